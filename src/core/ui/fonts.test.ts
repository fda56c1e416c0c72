import { renderHook } from '@testing-library/react-native';
import { useFonts } from 'expo-font';

import { useAppFonts } from '@/core/ui/fonts';

jest.mock('expo-font', () => ({ useFonts: jest.fn(() => [true, null]) }));

describe('useAppFonts', () => {
  it('loads the five Inter faces under the family names the text styles use', () => {
    const { result } = renderHook(() => useAppFonts());
    expect(result.current).toEqual([true, null]);
    const faces = jest.mocked(useFonts).mock.calls[0]![0] as Record<string, unknown>;
    expect(Object.keys(faces).sort()).toEqual([
      'Inter-Bold',
      'Inter-Light',
      'Inter-Medium',
      'Inter-Regular',
      'Inter-SemiBold',
    ]);
    for (const face of Object.values(faces)) expect(face).toBeTruthy();
  });
});
