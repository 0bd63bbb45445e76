// Who the user is: the avatar, the name with a chip per verified role, and the email.
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import type { AuthUser } from '@/core/auth/supabase';
import type { Profile } from '@/core/auth/useAuthStore';
import { FixedColors, Typography, faceFor, useThemeColors } from '@/core/theme';
import { CheckMarkIcon } from '@/core/ui/icons';
import { useTranslation } from '@/i18n';
import { RolePicture } from '../sheets/RolePicture';
import { VERIFIED_GREEN } from '../sheets/VerifiedRoleBottomSheet';
import { avatarLetter, displayName, emailOf, type VerifiedRole } from './profileModel';

/**
 * Profile and user are nullable separately, and both go to the model helpers, which pick the
 * letter and the email from them. Each role is used as a React key, so the list must not hold the
 * same role twice.
 */
export interface ProfileIdentityProps {
  profile: Profile | null;
  user: AuthUser | null;
  roles: readonly VerifiedRole[];
  onRole: (role: VerifiedRole) => void;
}

/**
 * Draws what it is given and keeps no state; a press on a role chip hands that role to onRole, and
 * the owner decides what opens.
 */
export function ProfileIdentity({ profile, user, roles, onRole }: ProfileIdentityProps) {
  const colors = useThemeColors();
  const t = useTranslation();
  // Anything but a non-empty string counts as no avatar, so a missing profile, a null or an empty
  // address leads to the letter circle rather than to an image with nothing to load.
  const avatar = typeof profile?.avatar_url === 'string' && profile.avatar_url !== '' ? profile.avatar_url : null;
  // The chips take their spoken names from the texts for the role sheet. The choice below has two
  // outcomes: content_creator gets its own title and every other role gets the shipper one, so a
  // third role would need its own branch.
  const sheet = t.profile.verifiedRoleSheet;
  return (
    <View style={styles.root}>
      {avatar ? (
        <Image source={{ uri: avatar }} style={styles.avatar} accessibilityIgnoresInvertColors testID="profile-avatar-image" />
      ) : (
        <View style={[styles.avatar, { backgroundColor: faceFor(colors.primary) }]} testID="profile-avatar-letter">
          <Text style={[styles.letter, { color: FixedColors.white }]}>{avatarLetter(profile, user)}</Text>
        </View>
      )}
      <View style={styles.nameRow}>
        <Text numberOfLines={1} style={[styles.name, { color: colors.foreground }]} testID="profile-name">
          {displayName(profile)}
        </Text>
        {roles.map((role) => (
          <Pressable
            key={role}
            accessibilityRole="button"
            accessibilityLabel={`${role === 'content_creator' ? sheet.contentCreator.title : sheet.shipper.title} · ${sheet.badge}`}
            onPress={() => onRole(role)}
            style={[styles.roleChip, { borderColor: colors.border, backgroundColor: colors.card }]}
            testID={`profile-role-${role}`}
          >
            <RolePicture role={role} size={22} />
            <View style={[styles.roleCheck, { backgroundColor: VERIFIED_GREEN }]}>
              <CheckMarkIcon color={FixedColors.white} size={8} strokeWidth={3.5} />
            </View>
          </Pressable>
        ))}
      </View>
      <Text numberOfLines={1} style={[styles.email, { color: colors.mutedForeground }]} testID="profile-email">
        {emailOf(profile, user)}
      </Text>
    </View>
  );
}

/**
 * The avatar style is shared by the image and the letter circle, so both take the same 80 by 80
 * space. The name has flexShrink and one line, so a long name is cut short before the chips are
 * pushed out of the row. The check badge is placed 2 past the chip's lower right edge, so the chip
 * must not clip its content.
 */
const styles = StyleSheet.create({
  root: { alignItems: 'center', paddingHorizontal: 20, gap: 6 },
  avatar: { width: 80, height: 80, borderRadius: 40, alignItems: 'center', justifyContent: 'center' },
  letter: { fontFamily: Typography.fontFamily.bold, fontSize: 32 },
  nameRow: { flexDirection: 'row', alignItems: 'center', gap: 6, marginTop: 6, maxWidth: '100%' },
  name: { flexShrink: 1, fontFamily: Typography.fontFamily.bold, fontSize: Typography.sizes.xl },
  roleChip: { width: 30, height: 30, borderRadius: 15, borderWidth: 1, alignItems: 'center', justifyContent: 'center' },
  roleCheck: { position: 'absolute', right: -2, bottom: -2, width: 12, height: 12, borderRadius: 6, alignItems: 'center', justifyContent: 'center' },
  email: { fontFamily: Typography.fontFamily.regular, fontSize: Typography.sizes.sm },
});
