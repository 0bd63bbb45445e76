// The one detail view of a quest, a bottom sheet its owner places once and opens with open(quest): the
// picture, title, status, description and reward, a block per kind of quest and the action its state
// allows. It runs the claim and the submissions and tells its owner through onChanged after each success.
import { useImperativeHandle, type Ref } from 'react';
import { BottomSheetModal, BottomSheetScrollView } from '@/platform/bottomSheet';
import { useSheetLook } from '@/core/ui/sheetLook';
import type { Quest } from './questRules';
import { QuestSheetBody } from './QuestSheetBody';
import { useQuestSheet } from './useQuestSheet';

export interface QuestSheetHandle {
  open: (quest: Quest) => void;
  dismiss: () => void;
}

export interface QuestSheetProps {
  /** Called after every successful claim, post submission, video submission and milestone claim. */
  onChanged: () => void;
  ref?: Ref<QuestSheetHandle>;
}

export function QuestSheet({ onChanged, ref }: QuestSheetProps) {
  const sheetLook = useSheetLook();
  const sheet = useQuestSheet(onChanged);
  const { modal, snapPoints, quest, open, close } = sheet;

  useImperativeHandle(ref, () => ({ open, dismiss: close }), [open, close]);

  return (
    <BottomSheetModal
      ref={modal}
      snapPoints={snapPoints}
      enableDynamicSizing={false}
      keyboardBehavior="extend"
      android_keyboardInputMode="adjustResize"
      {...sheetLook}
    >
      <BottomSheetScrollView keyboardShouldPersistTaps="handled">{quest ? <QuestSheetBody quest={quest} sheet={sheet} /> : null}</BottomSheetScrollView>
    </BottomSheetModal>
  );
}
