/*
 * Renders HTML through `HtmlText` in the light theme and inspects the native tree that results.
 * Ordinary markup is checked for its roles, wording and styles; hostile markup is checked for
 * leaving its readable text and nothing else.
 */
import { render, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { AppColors } from '../../constants/design/app_colors';
import { AppThemeProvider } from '../../constants/design/app_theme_context';
import { HtmlText } from './html_text';

async function renderHtml(html: string) {
  await render(
    <AppThemeProvider dark={false}>
      <HtmlText html={html} testID="html" />
    </AppThemeProvider>,
  );
  // `/./` matches text of at least one character, and the query form returns an empty list where
  // nothing matches instead of throwing.
  const texts = within(screen.getByTestId('html')).queryAllByText(/./);
  return { texts };
}

describe('HtmlText', () => {
  it('draws headings, paragraphs and lists as text, with bold, italics and inert links', async () => {
    await renderHtml(
      '<h2>Programme</h2><p>Veillée à <strong>20 h</strong>, <em>chants</em>.</p><ul><li>Messe à 21 h</li></ul><p><a href="https://paroisse.tg">Le site</a></p>',
    );
    expect(screen.getByRole('heading', { name: 'Programme' })).toBeTruthy();
    // Matched as one string across the nested bold and italic runs, so a space lost between two
    // runs would fail here.
    expect(screen.getByText('Veillée à 20 h, chants.')).toBeTruthy();
    // Bold is carried by the font family, not by `fontWeight`, so the family's name is what shows
    // it.
    expect(StyleSheet.flatten(screen.getByText('20 h').props.style).fontFamily).toMatch(/700|Bold/);
    expect(StyleSheet.flatten(screen.getByText('chants').props.style).fontStyle).toBe('italic');
    expect(screen.getByText('•')).toBeTruthy();
    expect(screen.getByText('Messe à 21 h')).toBeTruthy();
    const link = screen.getByText('Le site');
    // The gold proves that the run was recognised as a link, which gives the missing `onPress`
    // below its meaning.
    expect(StyleSheet.flatten(link.props.style).color).toBe(AppColors.light.goldDeep);
    expect(link.props.onPress).toBeUndefined();
  });

  it.each<[string, string, string]>([
    ['an unquoted handler', '<p onclick=alert(1) onmouseover=steal()>Bonjour</p>', 'Bonjour'],
    ['an unclosed script', '<p>Avant</p><script>globalThis.ran = true; alert(1)', 'Avant'],
    ['a javascript: link', '<p><a href="javascript:alert(1)">Cliquez</a></p>', 'Cliquez'],
    ['a style block', '<style>body { display: none }</style><p>Visible</p>', 'Visible'],
  ])('draws %s as plain text, running nothing', async (_, html, shown) => {
    const { texts } = await renderHtml(html);
    expect(screen.getByText(shown)).toBeTruthy();
    // The serialised tree includes string props, so an address kept as a prop would fail just as
    // one drawn as text.
    expect(JSON.stringify(screen.toJSON())).not.toMatch(/alert|steal|display|ran =|javascript/);
    // `every` is true of an empty list; the `getByText` above has already shown that there is
    // text.
    expect(texts.every((node) => node.props.onPress === undefined)).toBe(true);
    // The unclosed script's row would set this global if its content ran.
    expect((globalThis as { ran?: boolean }).ran).toBeUndefined();
  });
});
