/*
 * Turns an HTML string into native views. The string is first stripped of scripts and styles, then
 * rendered with the theme's colours and the Asap fonts, unseen beside a loading indicator until
 * its first layout. Link presses pass a scheme check before the system opens them.
 */
import React, { useMemo, useState } from 'react';
import { Linking, StyleSheet, View, useWindowDimensions } from 'react-native';
import RenderHtml, { type MixedStyleRecord } from 'react-native-render-html';

import { useColor } from '../extension/theme';
import { ASAP_FAMILIES } from '../../theme/typography';
import { LoadingWidget } from '../widgets/loading_widget';
import { isOpenableLink, type RenderHtmlWidgetProps } from './render_html_props';

/** Renders HTML in one column in Asap; scripts never run, links open outside the app. */
export function RenderHtmlView({ html }: RenderHtmlWidgetProps) {
  const color = useColor();
  const { width } = useWindowDimensions();
  // Set by the first layout and never reset, so a later `html` replaces the content without the
  // loading indicator.
  const [ready, setReady] = useState(false);
  // Memoised so that a re-render with the same `html` hands over the same object and gives the
  // renderer no reason to parse again; the style objects below are kept for the same reason.
  const source = useMemo(() => ({ html: withoutScripts(html) }), [html]);
  const tagsStyles = useMemo<MixedStyleRecord>(
    () => ({
      a: { color: color.primary4, textDecorationLine: 'underline' },
      b: { fontFamily: ASAP_FAMILIES[600] },
      strong: { fontFamily: ASAP_FAMILIES[600] },
      h1: { fontFamily: ASAP_FAMILIES[600], fontSize: 22 },
      h2: { fontFamily: ASAP_FAMILIES[600], fontSize: 20 },
      h3: { fontFamily: ASAP_FAMILIES[600], fontSize: 18 },
    }),
    [color],
  );
  const baseStyle = useMemo(() => ({ fontFamily: ASAP_FAMILIES[400], fontSize: 14, lineHeight: 21, color: color.neutral10 }), [color]);
  const renderersProps = useMemo(
    () => ({
      a: {
        onPress: (_event: unknown, href: string) => {
          // Any other href, such as a relative path, is dropped silently.
          if (isOpenableLink(href)) void Linking.openURL(href);
        },
      },
    }),
    [],
  );
  return (
    <View>
      {!ready ? <LoadingWidget text="Carregando..." /> : null}
      <View style={ready ? null : styles.hidden} onLayout={() => setReady(true)}>
        <RenderHtml
          source={source}
          contentWidth={width}
          baseStyle={baseStyle}
          tagsStyles={tagsStyles}
          systemFonts={Object.values(ASAP_FAMILIES)}
          renderersProps={renderersProps}
          ignoredDomTags={IGNORED_TAGS}
          defaultTextProps={{ selectable: true }}
        />
      </View>
    </View>
  );
}

const IGNORED_TAGS = ['script', 'style', 'iframe', 'object', 'embed', 'form', 'input', 'button'];

/**
 * Scripts and styles with their text, an unclosed one up to the end. The renderer drops the tags
 * but, between two blocks, still shows their text.
 */
export function withoutScripts(html: string): string {
  // The back-reference ties the closing tag to the name that opened it, the lazy body stops at the
  // first such close, and $ lets an unclosed one run to the end of the string. The word boundary
  // spares longer names that merely begin with "script".
  return html.replace(/<(script|style)\b[^>]*>[\s\S]*?(<\/\1\s*>|$)/gi, '');
}

/**
 * Transparent instead of unmounted, because onLayout fires only for mounted content; absolute, so
 * that it takes no room meanwhile, with both sides at 0 to keep the full width.
 */
const styles = StyleSheet.create({ hidden: { opacity: 0, position: 'absolute', left: 0, right: 0 } });
