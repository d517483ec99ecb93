/*
 * Checks the navy figures block, the navy surface it is built on, and the icon line that can sit
 * on such a surface. Most expectations are literal colours, so a change to the palette shows up
 * here, while the themed line is compared with `AppColors.light`.
 */
import { screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { AppColors } from '../../constants/design/app_colors';
import { V7Figures } from './v7_figures';
import { V7InfoLine } from './v7_info_line';
import { V7MarineBlock } from './v7_marine_block';
import { iconIn, renderThemed } from './v7_test_support';

describe('V7Figures', () => {
  it.each<[string, number, number]>([
    ['one figure has no rule', 1, 0],
    ['three figures have two rules', 3, 2],
  ])('%s', async (_case, count, rules) => {
    // One list serves both rows: `slice` keeps the first `count` figures, and the rules between
    // them number one fewer.
    const figures = [
      { value: '12', label: 'demandes', gold: true },
      { value: '3', label: 'en attente', gold: false },
      { value: '45 000', label: 'FCFA', gold: false },
    ].slice(0, count);
    await renderThemed(<V7Figures figures={figures} title="Vos demandes" />);
    expect(screen.queryAllByTestId('v7Figures.rule')).toHaveLength(rules);
  });

  it('announces each figure as one node, its value then its label, the gold one in gold', async () => {
    await renderThemed(
      <V7Figures
        figures={[
          { value: '12', label: 'demandes', gold: true },
          { value: '3', label: 'en attente', gold: false },
        ]}
      />,
    );
    // Value and label are separate texts, so the joined string has to come from the accessibility
    // label of the view around them.
    expect(screen.getByLabelText('12 demandes')).toBeOnTheScreen();
    expect(screen.getByLabelText('3 en attente')).toBeOnTheScreen();
    expect(screen.getByText('12')).toHaveStyle({ color: '#E8C44A', fontSize: 28 });
    expect(screen.getByText('3')).toHaveStyle({ color: '#EFEAE0' });
  });
});

describe('V7MarineBlock', () => {
  // The dark border is written as RRGGBBAA: the gold `#E8C44A` with alpha 0x73, which is 115 of
  // 255 or about 45 % opaque.
  it.each<[string, boolean, string, string]>([
    ['navy with a navy line in the light theme', false, '#16233B', '#27334C'],
    ['raised navy with a faint gold line in the dark theme', true, '#243453', '#E8C44A73'],
  ])('is %s', async (_case, dark, fill, border) => {
    await renderThemed(
      <V7MarineBlock>
        <Text>Paroisse sélectionnée</Text>
      </V7MarineBlock>,
      { dark },
    );
    // The test passes no `padding`, so the 18 at the top is the block's own default.
    expect(screen.getByTestId('v7MarineBlock')).toHaveStyle({
      backgroundColor: fill,
      borderColor: border,
      borderWidth: 1,
      borderRadius: 20,
      paddingTop: 18,
    });
  });
});

describe('V7InfoLine', () => {
  // The first row relies on `renderThemed` using the light theme when no options are given. The
  // second expects literal values, because `onDark` leaves the theme out of the choice.
  it.each<[string, boolean, string, string, string]>([
    [
      'on a page it follows the theme',
      false,
      AppColors.light.goldDeep,
      AppColors.light.mutedText,
      AppColors.light.ink,
    ],
    ['on a navy block it takes the fixed light colours', true, '#E8C44A', '#A9B3C6', '#EFEAE0'],
  ])('%s', async (_case, onDark, icon, label, value) => {
    await renderThemed(
      <V7InfoLine icon="mail-outline" label="Email" value="contact@paroisse.tg" onDark={onDark} />,
    );
    // The icon is looked up inside the line's own node, then its colour is read from its style.
    expect(iconIn(screen.getByTestId('v7InfoLine'))).toHaveStyle({ color: icon });
    expect(screen.getByText('Email')).toHaveStyle({ color: label });
    expect(screen.getByText('contact@paroisse.tg')).toHaveStyle({ color: value });
  });
});
