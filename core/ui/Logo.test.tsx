/*
 * Guards against two logo marks on one page sharing a gradient id.
 */
import { render } from '@testing-library/react-native';
import { View } from 'react-native';
import { LogoMark } from './Logo';

describe('LogoMark', () => {
  it('gives every copy its own gradient, each filled from its own', () => {
    const { UNSAFE_root } = render(
      <View>
        <LogoMark side={28} />
        <LogoMark side={56} />
      </View>,
    );
    // The search can meet one id on several nodes, hence the set that follows.
    const ids = UNSAFE_root.findAll((n) => typeof n.props.id === 'string' && n.props.id.startsWith('lumveroLogoFace')).map((n) => n.props.id as string);
    const uniqueIds = [...new Set(ids)];
    expect(uniqueIds).toHaveLength(2);
    const fills = [...new Set(UNSAFE_root.findAll((n) => typeof n.props.fill === 'string' && n.props.fill.startsWith('url(')).map((n) => n.props.fill as string))];
    // Both lists are sorted, so only the pairing of ids and fills counts.
    expect(fills.sort()).toEqual(uniqueIds.map((id) => `url(#${id})`).sort());
  });
});
