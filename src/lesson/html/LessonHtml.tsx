import RenderHTML, {
  HTMLContentModel,
  HTMLElementModel,
  type CustomBlockRenderer,
  type MixedStyleDeclaration,
} from '@native-html/render';
import { memo, useMemo } from 'react';
import { Linking } from 'react-native';

// The one module that knows the HTML renderer: lesson HTML comes from the backend, so it is only
// ever drawn as native views. Nothing in it runs, and links leave only for https addresses.

export interface LessonHtmlElement {
  /** Style of the element's box; its text takes the same colour and weight. */
  style: MixedStyleDeclaration;
  onPress: () => void;
}

export interface LessonHtmlProps {
  html: string;
  contentWidth: number;
  baseStyle?: MixedStyleDeclaration;
  /** Honour image widths given in percent. */
  percentWidths?: boolean;
  /** Custom block elements by tag name, each with its own style and press handler. */
  elements?: Record<string, LessonHtmlElement>;
}

const IGNORED_TAGS = ['script', 'noscript', 'iframe', 'object', 'embed', 'form', 'style'];

/** Only https addresses open, in the system browser; anything else (javascript:, data:) is dropped. */
export function isOpenableLink(href: string): boolean {
  try {
    return new URL(href).protocol === 'https:';
  } catch {
    return false;
  }
}

function openLink(_event: unknown, href: string): void {
  if (!isOpenableLink(href)) return;
  Linking.openURL(href).catch(() => {});
}

function LessonHtmlView({
  html,
  contentWidth,
  baseStyle,
  percentWidths = false,
  elements,
}: LessonHtmlProps) {
  const source = useMemo(() => ({ html }), [html]);
  const { models, renderers } = useMemo(() => {
    const modelList: Record<string, HTMLElementModel<string, HTMLContentModel>> = {};
    const rendererList: Record<string, CustomBlockRenderer> = {};
    for (const [tagName, element] of Object.entries(elements ?? {})) {
      modelList[tagName] = HTMLElementModel.fromCustomModel({
        tagName,
        contentModel: HTMLContentModel.block,
        mixedUAStyles: element.style,
      });
      rendererList[tagName] = ({ TDefaultRenderer, ...props }) => (
        <TDefaultRenderer {...props} onPress={element.onPress} />
      );
    }
    return { models: modelList, renderers: rendererList };
  }, [elements]);
  const renderersProps = useMemo(
    () => ({ a: { onPress: openLink }, img: { enableExperimentalPercentWidth: percentWidths } }),
    [percentWidths],
  );
  return (
    <RenderHTML
      source={source}
      contentWidth={contentWidth}
      baseStyle={baseStyle}
      customHTMLElementModels={models}
      renderers={renderers}
      renderersProps={renderersProps}
      ignoredDomTags={IGNORED_TAGS}
    />
  );
}

export const LessonHtml = memo(LessonHtmlView);
