/*
 * Draws the content of the day's tabs: the presentation, a tab for one kind of reading, and the
 * gospel. All three take the same `TabContext` from the page and keep no state of their own.
 * Readings are looked up in the mass by kind, while movement goes back to the page through
 * `goToTab` with an index into `tabs`. That index counts the presentation as 0, so the order of
 * `tabs` governs both the rows of the presentation and the button to the next reading.
 */
import { StyleSheet, Text, View } from 'react-native';

import { BrandColors } from '../../../constants/design/app_colors';
import { AppIcon, type AppIconName } from '../../../constants/design/app_icon';
import { AppText } from '../../../constants/design/app_text';
import { useAppColors, useAppTheme } from '../../../constants/design/app_theme_context';
import type { HexColor } from '../../../constants/design/color';
import { getLiturgicalColorFromInfo } from '../../../constants/utils/daily_mass_functions';
import type { DailyMassModel } from '../../../models/daily_mass_model';
import {
  V7ActionRow,
  V7Card,
  V7EmptyState,
  V7FadeIn,
  V7Group,
  V7InfoLine,
  V7MarineBlock,
  V7SecondaryButton,
  V7SectionTitle,
} from '../../../widgets/v7';
import {
  _getLecturesByType,
  _getTypeLabel,
  detailLines,
  nextButtonLabel,
  summaryHeadline,
  summaryPills,
  type DailyMassTab,
  type ReadingKind,
} from './daily_mass_rules';
import { QuoteBox, ReadingCard, ReadingHeader, ReadingHtml } from './reading_parts';

/**
 * Used between the blocks of a tab and also above its closing element, so the spacing stays even
 * down the page.
 */
const SECTION_GAP = 24;
const PILL_FILL = BrandColors.navyRaised;
const PILL_ICON_SIZE = 16;
const PILL_DOT_SIZE = 14;

/**
 * What the page hands to whichever tab it renders. `tabs[0]` is the presentation, whose `kind` is
 * null; `fontSize` applies to reading texts and not to headings; `goToTab` expects an index into
 * `tabs`.
 */
export interface TabContext {
  mass: DailyMassModel;
  tabs: readonly DailyMassTab[];
  fontSize: number;
  goToTab: (index: number) => void;
}

/** The day at a glance: the summary on navy, the readings to open, the liturgical details. */
export function PresentationTab({ mass, tabs, goToTab }: TabContext) {
  // The details card may render nothing; the column's gap then adds no empty space, since it falls
  // only between children that exist.
  return (
    <View style={styles.sections}>
      <V7FadeIn index={0}>
        <SummaryCard mass={mass} />
      </V7FadeIn>
      <ReadingsCard mass={mass} tabs={tabs} goToTab={goToTab} />
      <DetailsCard mass={mass} />
    </View>
  );
}

/**
 * Shows the headline, the date when it is not null, and a row of pills that is left out altogether
 * when there are none, so its top margin does not remain.
 */
function SummaryCard({ mass }: { mass: DailyMassModel }) {
  const theme = useAppTheme();
  const { headline, dateUnder } = summaryHeadline(mass.informations);
  // A pill with a `colourWord` has the word turned into a theme colour for its dot; for the others
  // `dotColor` stays undefined and the icon is used.
  const pills = summaryPills(mass.informations);
  return (
    <V7MarineBlock>
      <View testID="dailyMass.summary">
        <Text style={AppText.role('note', BrandColors.mist)}>Célébration Eucharistique</Text>
        <Text style={[AppText.role('liturgyHeadline', BrandColors.ivory), styles.headline]}>{headline}</Text>
        {dateUnder !== null && <Text style={AppText.role('note', BrandColors.mist)}>{dateUnder}</Text>}
        {pills.length > 0 && (
          <View style={styles.pills}>
            {pills.map((pill) => (
              <MarinePill
                key={pill.label}
                label={pill.label}
                icon={pill.icon}
                dotColor={
                  pill.colourWord === undefined
                    ? undefined
                    : getLiturgicalColorFromInfo(pill.colourWord, theme)
                }
              />
            ))}
          </View>
        )}
      </View>
    </V7MarineBlock>
  );
}

/** A pill of the navy summary: a colour dot or a gold icon, then its label. */
function MarinePill({ label, icon, dotColor }: { label: string; icon?: AppIconName; dotColor?: HexColor }) {
  // The dot wins over the icon when both are given; with neither, the label stands alone.
  return (
    <View style={styles.pill} testID="dailyMass.pill">
      {dotColor !== undefined ? (
        <View testID="dailyMass.pill.dot" style={[styles.dot, { backgroundColor: dotColor }]} />
      ) : (
        icon !== undefined && <AppIcon name={icon} size={PILL_ICON_SIZE} color={BrandColors.goldBright} />
      )}
      <Text style={AppText.role('marinePill', BrandColors.ivory)}>{label}</Text>
    </View>
  );
}

function ReadingsCard({ mass, tabs, goToTab }: Omit<TabContext, 'fontSize'>) {
  const colors = useAppColors();
  // Drops the presentation, so positions here are one behind those of `tabs`. The psalm at offset
  // 1 is tab 2, hence `offset + 1` when a row is tapped. The same list decides between the rows
  // and the empty state.
  const readingTabs = tabs.slice(1);
  return (
    <View>
      <V7SectionTitle title="Lectures de la Messe" />
      <Text style={[AppText.role('note', colors.mutedText), styles.under]}>
        Textes liturgiques disponibles
      </Text>
      {readingTabs.length > 0 ? (
        <View style={styles.group}>
          <V7Group testID="dailyMass.readings">
            {readingTabs.map((tab, offset) => (
              <V7ActionRow
                key={tab.label}
                icon={tab.icon}
                title={tab.label}
                subtitle={firstReference(mass, tab.kind) ?? undefined}
                onTap={() => goToTab(offset + 1)}
                testID={`dailyMass.readings.${tab.kind}`}
              />
            ))}
          </V7Group>
        </View>
      ) : (
        <V7EmptyState icon="menu-book" title="Aucune lecture disponible" />
      )}
    </View>
  );
}

/**
 * The reference shown under a row. When several masses have a reading of this kind, the first
 * one's is used. A missing reading or reference gives null, which the caller turns into undefined
 * so that the row has no subtitle.
 */
function firstReference(mass: DailyMassModel, kind: ReadingKind | null): string | null {
  return kind === null ? null : (_getLecturesByType(mass, kind)[0]?.ref ?? null);
}

function DetailsCard({ mass }: { mass: DailyMassModel }) {
  const lines = detailLines(mass.informations);
  // Without lines the whole card goes, title included, so no heading is left over an empty box.
  if (lines.length === 0) return null;
  return (
    <View testID="dailyMass.details">
      <V7SectionTitle title="Détails liturgiques" />
      <V7Card style={styles.under}>
        {lines.map((line) => (
          <V7InfoLine key={line.label} icon={line.icon} label={line.label} value={line.value} />
        ))}
      </V7Card>
    </View>
  );
}

/** Every reading of one kind across the day's masses, then the button to the next tab. */
export function ReadingsTab({ kind, mass, tabs, fontSize, goToTab }: TabContext & { kind: ReadingKind }) {
  // The page passes a kind and not an index, so the tab's place is found again here for the button
  // below. This relies on there being one tab per kind.
  const index = tabs.findIndex((tab) => tab.kind === kind);
  // Two masses can each bring a reading of the same kind, so the position serves as key, sets the
  // fade-in index and ends the test ID, as in `dailyMass.reading.psaume.0`.
  return (
    <View>
      <View style={styles.sections}>
        {_getLecturesByType(mass, kind).map((reading, position) => (
          <V7FadeIn key={position} index={position}>
            <ReadingCard
              reading={reading}
              label={_getTypeLabel(reading.type ?? '')}
              fontSize={fontSize}
              testID={`dailyMass.reading.${kind}.${position}`}
            />
          </V7FadeIn>
        ))}
      </View>
      <NextButton tabs={tabs} index={index} goToTab={goToTab} />
    </View>
  );
}

function NextButton({ tabs, index, goToTab }: Pick<TabContext, 'tabs' | 'goToTab'> & { index: number }) {
  // The rule gives both the wording and the decision to show a button. From the psalm at index 2
  // of a four-reading day, it reads "Lecture suivante : 2ème Lecture" and leads to 3.
  const label = nextButtonLabel(tabs, index);
  // With no next tab, a blank of the same 24 pixels as the button's top margin closes the page.
  if (label === null) return <View style={styles.end} />;
  return (
    <V7SecondaryButton
      label={label}
      icon="arrow-forward"
      onPressed={() => goToTab(index + 1)}
      style={styles.next}
      testID="dailyMass.next"
    />
  );
}

/** The day's first gospel, with its verse, and the acclamation under it. */
export function GospelTab({ mass, fontSize }: TabContext) {
  const colors = useAppColors();
  // Unlike `ReadingsTab`, which lists the readings of its kind, this takes the first gospel and
  // leaves out those of other masses.
  const reading = _getLecturesByType(mass, 'evangile')[0];
  // Hooks must run in the same order at each render, so this early return stays below
  // `useAppColors`.
  if (reading === undefined) return null;
  // The verse comes before the gospel text, and each is left out when null. The heading and the
  // acclamation are fixed wording, drawn as soon as there is a gospel.
  return (
    <View>
      <V7FadeIn index={0}>
        <View testID="dailyMass.gospel">
          <ReadingHeader
            label="Évangile du jour"
            reference={reading.ref}
            title={reading.titre}
            intro={reading.introLue}
          />
          {reading.versetEvangile !== null && (
            <QuoteBox
              text={reading.versetEvangile}
              icon="format-quote"
              label="Verset évangélique"
              reference={reading.refVerset}
              fontSize={fontSize}
              testID="dailyMass.gospel.verse"
            />
          )}
          {reading.contenu !== null && (
            <ReadingHtml html={reading.contenu} fontSize={fontSize} testID="dailyMass.gospel.text" />
          )}
        </View>
      </V7FadeIn>
      <Text style={[AppText.role('note', colors.mutedText), styles.acclamation]}>
        — Acclamons la Parole de Dieu —
      </Text>
    </View>
  );
}

/**
 * The pill's radius is far larger than its height, which gives fully round ends at any text size.
 * The dot's radius is half its side, 7 for 14, which makes it a circle.
 */
const styles = StyleSheet.create({
  sections: { gap: SECTION_GAP },
  headline: { marginTop: 6 },
  pills: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, marginTop: 14 },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    backgroundColor: PILL_FILL,
    borderRadius: 999,
    paddingVertical: 6,
    paddingHorizontal: 12,
  },
  dot: {
    width: PILL_DOT_SIZE,
    height: PILL_DOT_SIZE,
    borderRadius: PILL_DOT_SIZE / 2,
    borderWidth: 1.5,
    borderColor: BrandColors.ivory,
  },
  under: { marginTop: 8 },
  group: { marginTop: 12 },
  next: { marginTop: SECTION_GAP },
  end: { height: SECTION_GAP },
  acclamation: { marginTop: SECTION_GAP, textAlign: 'center', fontStyle: 'italic' },
});
