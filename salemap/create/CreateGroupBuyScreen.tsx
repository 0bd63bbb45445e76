// "/sale-map/create/group-buy": buying together with people nearby: price per person, slots needed, where
// to meet and how long the offer stays open.
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Typography, useThemeColors } from '@/core/theme';
import { useTranslation } from '@/i18n';
import { hapticLight } from '@/platform/haptics';
import { PlusIcon } from '../posts/postIcons';
import { GROUP_BUY_EXPIRY_PRESETS } from '../posts/postTypes';
import { MinusIcon } from './createIcons';
import { CreateFieldLabel, CreateTextInput } from './CreateShell';
import { buildGroupBuyBody, groupBuyIsComplete, START_SLOTS, stepSlots, type GroupBuyForm } from './createLogic';
import { CategoryField, ExpiryField, PhotoField, PlaceField, ShortFormFrame, useShortForm } from './ShortFormFrame';

/**
 * The title, price text, meeting point and note sit in local state exactly as typed, while the
 * category, position and photos come from useShortForm. Each render joins both sources into one
 * form object, from which completeness and the request are worked out, so there is no second copy
 * to keep in step.
 */
export default function CreateGroupBuyScreen() {
  const colors = useThemeColors();
  const t = useTranslation().saleMap;
  // Frame and fields must come from this one hook call: frame is spread on ShortFormFrame and
  // fields goes to the category, place and photo inputs, whose values return here as categorySlug,
  // coordinate and photos. The hook's send is renamed because the local send wraps it.
  const { categorySlug, coordinate, photos, send: sendPost, frame, fields } = useShortForm();

  const [title, setTitle] = useState('');
  // Kept as text, not a number, so a half-typed or empty price can be shown. The numeric keyboard
  // is only a hint to the device; pasted text can still hold other characters.
  const [priceText, setPriceText] = useState('');
  const [slots, setSlots] = useState(START_SLOTS);
  const [meetingPoint, setMeetingPoint] = useState('');
  // An id, not a length of time. It is looked at together with GROUP_BUY_EXPIRY_PRESETS, so the
  // picker and buildGroupBuyBody have to be given the same list.
  const [durationId, setDurationId] = useState('24h');
  const [note, setNote] = useState('');

  const form: GroupBuyForm = { title, priceText, slots, meetingPoint, categorySlug, coordinate, durationId, note, photos };
  const complete = groupBuyIsComplete(form);
  // The place handed over by sendPost is spread last, so where it shares a key with the form its
  // value wins; the other order would put the form's own value back.
  const send = () => sendPost(complete, (place) => buildGroupBuyBody({ ...form, ...place }, GROUP_BUY_EXPIRY_PRESETS));
  // The updater form works from the latest count, so two quick taps before a new render both
  // count. stepSlots alone decides the resulting number; the haptic runs on every tap, even if the
  // number stays the same.
  const step = (by: 1 | -1) => {
    hapticLight();
    setSlots((current) => stepSlots(current, by));
  };

  return (
    <ShortFormFrame {...frame} title={t.createTypeGroupBuy} canSubmit={complete} onSubmit={send} testID="screen-CreateGroupBuyScreen">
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
      <CategoryField form={fields} />
      <PlaceField form={fields} />
      <ExpiryField presets={GROUP_BUY_EXPIRY_PRESETS} selectedId={durationId} onSelect={setDurationId} />
      <CreateFieldLabel>{t.createDescriptionOptional}</CreateFieldLabel>
      <CreateTextInput value={note} onChangeText={setNote} placeholder={t.createGroupDescPh} multiline label={t.createDescriptionOptional} testID="group-note" />
      <PhotoField form={fields} />
    </ShortFormFrame>
  );
}

/**
 * The minimum width of 28 stops the plus button from shifting when the count goes from one digit
 * to two, such as 9 to 10.
 */
const styles = StyleSheet.create({
  stepper: { flexDirection: 'row', alignItems: 'center', gap: 16 },
  stepButton: { width: 36, height: 36, borderRadius: 18, alignItems: 'center', justifyContent: 'center' },
  slots: { minWidth: 28, textAlign: 'center', fontFamily: Typography.fontFamily.bold, fontSize: Typography.sizes.lg },
});
