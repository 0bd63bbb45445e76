// What the screen holds to open and close each of its sheets.
import type { RefObject } from 'react';
import type { BottomSheetModal } from '@/platform/bottomSheet';

export type ModalRef = RefObject<BottomSheetModal | null>;
