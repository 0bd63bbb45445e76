// The frame the poll, honest-review and group-buy forms share: the screen shell with its submit control,
// the sign-in sheet, and the fields every one of them asks for in the same way (category, map position,
// duration, photo). Each form adds its own fields and its completeness rule.
import { useState, type ReactNode } from 'react';
import { Stack, useLocalSearchParams } from 'expo-router';
import { AuthBottomSheet } from '@/core/auth/AuthBottomSheet';
import { useTranslation } from '@/i18n';
import { saleMapString, type ExpiryPreset } from '../posts/postTypes';
import type { CreateSalePostBody } from '../posts/types';
import { CategoryChips, CreateExpiryChips, CreateFieldLabel, CreateScreenShell } from './CreateShell';
import { FALLBACK_CATEGORIES } from '../posts/api';
import { useSaleCategories } from '../posts/useSaleCategories';
import { useCreateSignIn, useFormCoordinate, useLeaveCreate } from './createForm';
import { coordinateFromParams, type Coordinate } from './createLogic';
import { LocationPicker } from './LocationPicker';
import { SalePhotoUploader } from './SalePhotoUploader';
import { useShortFormSubmit } from './useShortFormSubmit';

/** What a short form holds beside its own fields, and its sending. */
export function useShortForm() {
  const params = useLocalSearchParams<{ lat?: string; lng?: string }>();
  const [start] = useState(() => coordinateFromParams(params));
  const categories = useSaleCategories(FALLBACK_CATEGORIES);
  const { coordinate, onPickerChange } = useFormCoordinate(start, 'untilMoved');
  const leave = useLeaveCreate();
  const { sheet, onDismiss, present } = useCreateSignIn('always', () => leave(false));
  const { submitting, submit } = useShortFormSubmit(leave, present);
  const [categorySlug, setCategorySlug] = useState<string | null>(null);
  const [photos, setPhotos] = useState<string[]>([]);

  /** Sends when the form is complete and holds a category and a coordinate; `build` makes the body then. */
  const send = (complete: boolean, build: (place: { categorySlug: string; coordinate: Coordinate }) => CreateSalePostBody | null) =>
    void submit(complete, () => (categorySlug && coordinate ? build({ categorySlug, coordinate }) : null));

  return {
    categorySlug,
    coordinate,
    photos,
    send,
    /** What the frame draws with. */
    frame: { sheet, onDismiss, submitting, onClose: () => leave(false) },
    /** What the shared fields read and set. */
    fields: { categories, categorySlug, setCategorySlug, coordinate, onPickerChange, setPhotos },
  };
}

export type ShortFormFields = ReturnType<typeof useShortForm>['fields'];

export function ShortFormFrame({
  sheet,
  onDismiss,
  submitting,
  onClose,
  title,
  canSubmit,
  onSubmit,
  testID,
  children,
}: ReturnType<typeof useShortForm>['frame'] & {
  title: string;
  canSubmit: boolean;
  onSubmit: () => void;
  testID: string;
  children: ReactNode;
}) {
  const t = useTranslation().saleMap;
  return (
    <>
      <Stack.Screen options={{ headerShown: false }} />
      <CreateScreenShell
        title={title}
        canSubmit={canSubmit}
        submitting={submitting}
        submitLabel={t.createSubmit}
        onClose={onClose}
        onSubmit={onSubmit}
        closeLabel={t.searchClose}
        testID={testID}
      >
        {children}
      </CreateScreenShell>
      <AuthBottomSheet ref={sheet} onDismiss={onDismiss} />
    </>
  );
}

export function CategoryField({ form }: { form: ShortFormFields }) {
  const t = useTranslation().saleMap;
  return (
    <>
      <CreateFieldLabel>{t.createCategory}</CreateFieldLabel>
      <CategoryChips categories={form.categories} chosen={form.categorySlug} onChoose={form.setCategorySlug} />
    </>
  );
}

export function PlaceField({ form }: { form: ShortFormFields }) {
  const t = useTranslation().saleMap;
  return (
    <>
      <CreateFieldLabel>{t.createLocation}</CreateFieldLabel>
      <LocationPicker initialCoord={form.coordinate} onChange={form.onPickerChange} height={200} />
    </>
  );
}

export function ExpiryField({ presets, selectedId, onSelect }: { presets: readonly ExpiryPreset[]; selectedId: string; onSelect: (id: string) => void }) {
  const t = useTranslation().saleMap;
  return (
    <>
      <CreateFieldLabel>{t.createExpiry}</CreateFieldLabel>
      <CreateExpiryChips presets={presets} selectedId={selectedId} onSelect={onSelect} labelFor={(preset) => saleMapString(t, preset.labelKey, preset.id)} />
    </>
  );
}

export function PhotoField({ form }: { form: ShortFormFields }) {
  const t = useTranslation().saleMap;
  return (
    <>
      <CreateFieldLabel>{t.createPhotoOptional}</CreateFieldLabel>
      <SalePhotoUploader onChange={form.setPhotos} />
    </>
  );
}
