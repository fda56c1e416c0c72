/*
 * Draws the course's pictures as SVG text from a media name and, on request, rasterises that text
 * to PNG. mediaSvg picks a drawing by the name's prefix and number; the drawings share the code
 * window, and user-visible text is escaped on its way into the markup. mediaPng renders what
 * mediaSvg returns and keeps the result in a map by name, so a later call for that name skips the
 * rendering.
 */
import path from 'node:path';

import { Resvg } from '@resvg/resvg-js';

import { loadFixture } from './fixtures';

// The stand-in's pictures, drawn for the project: module banners with the module's number and
// title, onboarding and trial pictures with a code motif. Each is SVG; the PNG form is the same
// drawing rasterised, so both the SVG and the cached-image paths of the app get real pictures.

const FONT_DIR = path.resolve(__dirname, '..', '..', 'node_modules', '@expo-google-fonts', 'inter');
/**
 * Rendering runs with system fonts off, so these two weights are the ones the PNG text can use;
 * the drawings ask for the normal and the 700 weight.
 */
const FONT_FILES = ['400Regular/Inter_400Regular.ttf', '700Bold/Inter_700Bold.ttf'].map((f) =>
  path.join(FONT_DIR, f),
);

const NAVY = '#1E1B4B';
const BLUE = '#3776AB';
const YELLOW = '#FFD43B';
const ORANGE = '#FF6B00';

// Text content only: quotes stay as they are, since some SVG parsers draw character references
// literally.
const XML_TEXT: Record<string, string> = { '<': '&lt;', '>': '&gt;', '&': '&amp;' };

/**
 * One pass over the text, so the ampersand of an entity just written is not escaped again: "a<b"
 * becomes "a&lt;b".
 */
function escapeXml(text: string): string {
  return text.replace(/[<>&]/g, (ch) => XML_TEXT[ch] ?? ch);
}

/** Breaks a title into at most two lines of about `width` characters. */
function wrap(text: string, width: number): string[] {
  // Greedy filling: words join the current line until the next one would pass the width. With
  // width 18, "Getting Started With Python" gives "Getting Started" (15 characters; adding "With"
  // would make 20) and "With Python".
  const lines: string[] = [];
  let line = '';
  for (const word of text.split(/\s+/).filter(Boolean)) {
    // The check for a non-empty line lets a word longer than the width stand on its own line
    // instead of pushing an empty line first.
    if (line && (line + ' ' + word).length > width) {
      lines.push(line);
      line = word;
    } else line = line ? `${line} ${word}` : word;
  }
  if (line) lines.push(line);
  // Everything after the first line is joined and cut to width - 1 characters, so the ellipsis
  // brings the second line to exactly the width, 18 for a banner.
  if (lines.length > 2)
    return [
      lines[0]!,
      `${lines
        .slice(1)
        .join(' ')
        .slice(0, width - 1)}…`,
    ];
  return lines;
}

/** A small editor window with coloured code lines. */
function codeWindow(x: number, y: number, w: number, h: number, code: string[]): string {
  const rows = code
    .map((row, i) => {
      // The first word is coloured as the keyword. An indented row splits into an empty first
      // part, so all of its text takes the light colour.
      const [keyword, ...rest] = row.split(' ');
      // Baselines start 62 below the top, under the three dots, and step by 28: a window at y 36
      // has rows at 98, 126 and 154.
      return `<text x="${x + 20}" y="${y + 62 + i * 28}" font-family="Inter, Inter-Regular, Helvetica, Arial, sans-serif" font-size="19"><tspan fill="${YELLOW}">${escapeXml(keyword ?? '')}</tspan><tspan fill="#E5E7EB"> ${escapeXml(rest.join(' '))}</tspan></text>`;
    })
    .join('');
  // Rows are not clipped to the box, so the caller has to choose a width and height that hold its
  // code.
  return `<g><rect x="${x}" y="${y}" width="${w}" height="${h}" rx="16" fill="#0F172A" stroke="${BLUE}" stroke-width="3"/>
<circle cx="${x + 22}" cy="${y + 22}" r="6" fill="#EF4444"/><circle cx="${x + 42}" cy="${y + 22}" r="6" fill="${YELLOW}"/><circle cx="${x + 62}" cy="${y + 22}" r="6" fill="#22C55E"/>${rows}</g>`;
}

const MOTIFS: string[][] = [
  ['print ("Hello!")', 'name = input()', 'print (name)'],
  ['for i in range(3):', '    print (i)', '# 0 1 2'],
  ['if score > 90:', '    print ("Great")', 'else: ...'],
  ['def greet(who):', '    return who', 'greet ("you")'],
];

/**
 * The number must be 1 or more: 0 would index the motifs at -1 and find nothing. mediaSvg checks
 * this before the call.
 */
function moduleBanner(number: number, title: string): string {
  const lines = wrap(title, 18)
    .map(
      (line, i) =>
        `<text x="40" y="${132 + i * 40}" font-family="Inter, Inter-Regular, Helvetica, Arial, sans-serif" font-weight="700" font-size="34" fill="#FFFFFF">${escapeXml(line)}</text>`,
    )
    .join('');
  // Numbers past the list start over: module 5 gives (5 - 1) % 4 = 0, the first motif again.
  const motif = MOTIFS[(number - 1) % MOTIFS.length]!;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="720" height="240" viewBox="0 0 720 240">
<rect width="720" height="240" fill="${NAVY}"/>
<circle cx="690" cy="-20" r="140" fill="${BLUE}" opacity="0.35"/>
<circle cx="380" cy="260" r="90" fill="${YELLOW}" opacity="0.15"/>
<rect x="40" y="40" width="138" height="40" rx="20" fill="${ORANGE}"/>
<text x="109" y="67" text-anchor="middle" font-family="Inter, Inter-Regular, Helvetica, Arial, sans-serif" font-weight="700" font-size="20" fill="#FFFFFF">Module ${number}</text>
${lines}
${codeWindow(420, 36, 260, 168, motif)}
</svg>`;
}

const ONBOARDING: { caption: string; code: string[] }[] = [
  { caption: 'Learn Python', code: ['print ("Hi!")', '# your first line'] },
  { caption: 'Practice daily', code: ['for day in week:', '    code()'] },
  { caption: 'Build real skills', code: ['def project():', '    return "done"'] },
];

function squarePicture(number: number): string {
  // The same wrap-around over three slides, so number 4 shows the first slide; the number must
  // again be at least 1.
  const slide = ONBOARDING[(number - 1) % ONBOARDING.length]!;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="400" height="400" viewBox="0 0 400 400">
<rect width="400" height="400" rx="40" fill="#FFF4EC"/>
<circle cx="330" cy="80" r="46" fill="${YELLOW}"/>
<circle cx="70" cy="330" r="34" fill="${BLUE}" opacity="0.6"/>
${codeWindow(50, 90, 300, 150, slide.code)}
<text x="200" y="315" text-anchor="middle" font-family="Inter, Inter-Regular, Helvetica, Arial, sans-serif" font-weight="700" font-size="32" fill="${NAVY}">${escapeXml(slide.caption)}</text>
</svg>`;
}

/**
 * The name is shown as a comment row with its hyphens turned to spaces, "trial-2" as "# trial 2";
 * codeWindow escapes it.
 */
function genericPicture(name: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="480" height="320" viewBox="0 0 480 320">
<rect width="480" height="320" fill="${NAVY}"/>
${codeWindow(60, 50, 360, 150, ['print ("Mirvalda")', '# ' + name.replace(/-/g, ' ')])}
<text x="240" y="270" text-anchor="middle" font-family="Inter, Inter-Regular, Helvetica, Arial, sans-serif" font-weight="700" font-size="28" fill="#FFFFFF">Learn to code</text>
</svg>`;
}

/** The SVG drawing for a media name such as "module-2" or "onboarding-1". */
export function mediaSvg(name: string): string {
  const numbered = /^(module|onboarding|trial)-(\d+)$/.exec(name);
  // A name that does not match the pattern gets 0, which fails both checks below and ends in the
  // generic picture, as "module-0" and the trial names do.
  const number = Number(numbered?.[2] ?? 0);
  if (numbered?.[1] === 'module' && number > 0) {
    const modules = loadFixture<{ modules: { name?: string }[] }>('course').modules;
    // With four modules, module 5 borrows the first title while the banner still says 5. An empty
    // list makes the index NaN, which finds nothing, so the title falls back to "Python".
    const title = modules[(number - 1) % modules.length]?.name ?? 'Python';
    return moduleBanner(number, title);
  }
  if (numbered?.[1] === 'onboarding' && number > 0) return squarePicture(number);
  return genericPicture(name);
}

/**
 * Entries stay for the life of the process, so a changed course title shows up in an already
 * rendered PNG only after a restart.
 */
const pngCache = new Map<string, Buffer>();

/** The same drawing as a PNG, rendered once per name. */
export function mediaPng(name: string): Buffer {
  const cached = pngCache.get(name);
  if (cached) return cached;
  // Without system fonts the text looks the same on any machine.
  const png = new Resvg(mediaSvg(name), {
    font: { fontFiles: FONT_FILES, loadSystemFonts: false, defaultFontFamily: 'Inter' },
  })
    .render()
    .asPng();
  pngCache.set(name, png);
  return png;
}
