import Svg, { Path } from 'react-native-svg';

// Line pictures of the profile screens, drawn so the screens need no extra icon glyphs.
const LOGOUT_PATH = 'M15 4h3a2 2 0 0 1 2 2v12a2 2 0 0 1-2 2h-3M10 17l-5-5 5-5M5 12h11';
const BELL_PATH = 'M18 16v-5a6 6 0 0 0-12 0v5l-2 2h16zM10 20a2 2 0 0 0 4 0';

type GlyphProps = { size: number; color: string };

function LineGlyph({ d, size, color }: GlyphProps & { d: string }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none">
      <Path d={d} stroke={color} strokeWidth={2} strokeLinecap="round" strokeLinejoin="round" />
    </Svg>
  );
}

export function LogoutGlyph(props: GlyphProps) {
  return <LineGlyph d={LOGOUT_PATH} {...props} />;
}

export function BellGlyph(props: GlyphProps) {
  return <LineGlyph d={BELL_PATH} {...props} />;
}
