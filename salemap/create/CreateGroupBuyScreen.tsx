// "/sale-map/create/group-buy": buying together with people nearby: price per person, slots needed, where
// to meet and how long the offer stays open.
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Stack, useLocalSearchParams } from 'expo-router';
import { AuthBottomSheet } from '@/core/auth/AuthBottomSheet';
import { Typography, useThemeColors } from '@/core/theme';
import { useTranslation } from '@/i18n';
import { hapticLight } from '@/platform/haptics';
import { PlusIcon } from '../posts/postIcons';
import { GROUP_BUY_EXPIRY_PRESETS, saleMapString } from '../posts/postTypes';
import { MinusIcon } from './createIcons';
import { CategoryChips, CreateExpiryChips, CreateFieldLabel, CreateScreenShell, CreateTextInput } from './CreateShell';
import { useCategories, useCreateSignIn, useFormCoordinate, useLeaveCreate } from './createForm';
import { buildGroupBuyBody, coordinateFromParams, groupBuyIsComplete, START_SLOTS, stepSlots, type GroupBuyForm } from './createLogic';
import { LocationPicker } from './LocationPicker';
import { SalePhotoUploader } from './SalePhotoUploader';
import { useShortFormSubmit } from './useShortFormSubmit';

export default function CreateGroupBuyScreen() {
  const colors = useThemeColors();
  const t = useTranslation().saleMap;
  const params = useLocalSearchParams<{ lat?: string; lng?: string }>();
  const [start] = useState(() => coordinateFromParams(params));
  const categories = useCategories();
  const { coordinate, onPickerChange } = useFormCoordinate(start, 'untilMoved');
  const leave = useLeaveCreate();
  const { sheet, onDismiss, present } = useCreateSignIn('always', () => leave(false));
  const { submitting, submit } = useShortFormSubmit(leave, present);

  const [title, setTitle] = useState('');
  const [priceText, setPriceText] = useState('');
  const [slots, setSlots] = useState(START_SLOTS);
  const [meetingPoint, setMeetingPoint] = useState('');
  const [categorySlug, setCategorySlug] = useState<string | null>(null);
  const [durationId, setDurationId] = useState('24h');
  const [note, setNote] = useState('');
  const [photos, setPhotos] = useState<string[]>([]);

  const form: GroupBuyForm = { title, priceText, slots, meetingPoint, categorySlug, coordinate, durationId, note, photos };
  const complete = groupBuyIsComplete(form);
  const send = () =>
    void submit(complete, () =>
      form.categorySlug && form.coordinate
        ? buildGroupBuyBody({ ...form, categorySlug: form.categorySlug, coordinate: form.coordinate }, GROUP_BUY_EXPIRY_PRESETS)
        : null,
    );
  const step = (by: 1 | -1) => {
    hapticLight();
    setSlots((current) => stepSlots(current, by));
  };

  return (
    <>
      <Stack.Screen options={{ headerShown: false }} />
      <CreateScreenShell
        title={t.createTypeGroupBuy}
        canSubmit={complete}
        submitting={submitting}
        submitLabel={t.createSubmit}
        onClose={() => leave(false)}
        onSubmit={send}
        closeLabel={t.searchClose}
        testID="screen-CreateGroupBuyScreen"
      >
        <CreateFieldLabel>{t.createGroupTitle}</CreateFieldLabel>
        <CreateTextInput value={title} onChangeText={setTitle} placeholder={t.createGroupTitlePh} label={t.createGroupTitle} testID="group-title" />
        <CreateFieldLabel>{t.createGroupPrice}</CreateFieldLabel>
        <CreateTextInput value={priceText} onChangeText={setPriceText} placeholder="50000" keyboardType="numeric" label={t.createGroupPrice} testID="group-price" />
        <CreateFieldLabel>{t.createGroupSlots}</CreateFieldLabel>
        <View style={styles.stepper}>
          <Pressable onPress={() => step(-1)} accessibilityRole="button" accessibilityLabel="−" style={[styles.stepButton, { backgroundColor: colors.muted }]} testID="group-slots-minus">
            <MinusIcon color={colors.foreground} size={16} />
          </Pressable>
          <Text style={[styles.slots, { color: colors.foreground }]} testID="group-slots">
            {slots}
          </Text>
          <Pressable onPress={() => step(1)} accessibilityRole="button" accessibilityLabel="+" style={[styles.stepButton, { backgroundColor: colors.muted }]} testID="group-slots-plus">
            <PlusIcon color={colors.foreground} size={16} />
          </Pressable>
        </View>
        <CreateFieldLabel>{t.createStoreName}</CreateFieldLabel>
        <CreateTextInput value={meetingPoint} onChangeText={setMeetingPoint} placeholder={t.createGroupMeetPh} label={t.createStoreName} testID="group-meet" />
        <CreateFieldLabel>{t.createCategory}</CreateFieldLabel>
        <CategoryChips categories={categories} chosen={categorySlug} onChoose={setCategorySlug} />
        <CreateFieldLabel>{t.createLocation}</CreateFieldLabel>
        <LocationPicker initialCoord={coordinate} onChange={onPickerChange} height={200} />
        <CreateFieldLabel>{t.createExpiry}</CreateFieldLabel>
        <CreateExpiryChips
          presets={GROUP_BUY_EXPIRY_PRESETS}
          selectedId={durationId}
          onSelect={setDurationId}
          labelFor={(preset) => saleMapString(t, preset.labelKey, preset.id)}
        />
        <CreateFieldLabel>{t.createDescriptionOptional}</CreateFieldLabel>
        <CreateTextInput value={note} onChangeText={setNote} placeholder={t.createGroupDescPh} multiline label={t.createDescriptionOptional} testID="group-note" />
        <CreateFieldLabel>{t.createPhotoOptional}</CreateFieldLabel>
        <SalePhotoUploader onChange={setPhotos} />
      </CreateScreenShell>
      <AuthBottomSheet ref={sheet} onDismiss={onDismiss} />
    </>
  );
}

const styles = StyleSheet.create({
  stepper: { flexDirection: 'row', alignItems: 'center', gap: 16 },
  stepButton: { width: 36, height: 36, borderRadius: 18, alignItems: 'center', justifyContent: 'center' },
  slots: { minWidth: 28, textAlign: 'center', fontFamily: Typography.fontFamily.bold, fontSize: Typography.sizes.lg },
});
