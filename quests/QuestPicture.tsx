// Draws a quest's picture (getQuestImage): the remote cover, a mission drawing, the creator drawing, a
// marketplace mark or the app's mark, scaled to the given side.
import { Image, View } from 'react-native';
import Svg, { Circle, Path, Rect } from 'react-native-svg';
import { LogoMark } from '@/core/ui';
import { PlatformLogoMark } from '@/conversion';
import type { QuestArt, QuestImage } from './questImage';

// The mission drawings share a 100-unit square: a coloured tile with a white sign on it.
function Mission({ art }: { art: QuestArt }) {
  switch (art) {
    case 'mission1':
      return (
        <>
          <Rect x={4} y={4} width={92} height={92} rx={24} fill="#8b5cf6" />
          <Rect x={26} y={42} width={48} height={34} rx={5} fill="#ffffff" />
          <Rect x={22} y={32} width={56} height={12} rx={4} fill="#ede9fe" />
          <Path d="M50 32v44" stroke="#8b5cf6" strokeWidth={6} />
        </>
      );
    case 'mission2':
    case 'mission3':
    case 'mission4': {
      const face = art === 'mission2' ? '#ee4d2d' : art === 'mission3' ? '#ef4123' : '#111827';
      return (
        <>
          <Rect x={4} y={4} width={92} height={92} rx={24} fill={face} />
          <Path d="M28 36h44l-4 36a5 5 0 0 1-5 4H37a5 5 0 0 1-5-4z" fill="#ffffff" />
          <Path d="M40 36c0-7 4-12 10-12s10 5 10 12" stroke="#ffffff" strokeWidth={5} fill="none" strokeLinecap="round" />
        </>
      );
    }
    case 'mission5':
      return (
        <>
          <Rect x={4} y={4} width={92} height={92} rx={24} fill="#2563eb" />
          <Circle cx={34} cy={50} r={9} fill="#ffffff" />
          <Circle cx={66} cy={32} r={9} fill="#ffffff" />
          <Circle cx={66} cy={68} r={9} fill="#ffffff" />
          <Path d="M42 46l16-9M42 54l16 9" stroke="#ffffff" strokeWidth={5} strokeLinecap="round" />
        </>
      );
    case 'creator':
      return (
        <>
          <Rect x={4} y={4} width={92} height={92} rx={24} fill="#db2777" />
          <Rect x={22} y={32} width={40} height={36} rx={6} fill="#ffffff" />
          <Path d="M62 44l16-9v30l-16-9z" fill="#ffffff" />
        </>
      );
    case 'driver':
      return (
        <>
          <Rect x={4} y={4} width={92} height={92} rx={24} fill="#0284c7" />
          <Circle cx={30} cy={66} r={10} fill="#ffffff" />
          <Circle cx={72} cy={66} r={10} fill="#ffffff" />
          <Path d="M30 66h20l10-22h12M50 66l-8-22H30" stroke="#ffffff" strokeWidth={6} fill="none" strokeLinecap="round" strokeLinejoin="round" />
          <Rect x={56} y={30} width={20} height={12} rx={3} fill="#ffffff" />
        </>
      );
    default:
      return null;
  }
}

export function QuestPicture({ image, side }: { image: QuestImage; side: number }) {
  if (image.kind === 'remote') {
    return <Image source={{ uri: image.uri }} style={{ width: side, height: side, borderRadius: side / 5 }} resizeMode="cover" accessibilityIgnoresInvertColors />;
  }
  const { art } = image;
  if (art === 'logo') return <LogoMark side={side} />;
  if (art === 'shopee' || art === 'tiktok') return <PlatformLogoMark logo={art} size={side} />;
  if (art === 'shopeefood') return <PlatformLogoMark logo="spfood" size={side} />;
  return (
    <View accessibilityElementsHidden importantForAccessibility="no-hide-descendants">
      <Svg width={side} height={side} viewBox="0 0 100 100">
        <Mission art={art} />
      </Svg>
    </View>
  );
}
