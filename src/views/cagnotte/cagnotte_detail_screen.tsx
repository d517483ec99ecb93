/*
 * Shows one campaign, starting from the record passed by the previous screen and replacing it with
 * a freshly loaded one. `useShownLoad` turns the load into a loading, failed or loaded state, and
 * the screen draws a different page for each. The same `reload` serves the pull gesture, the retry
 * button and the return from a completed contribution. The contribution bar belongs to the loaded
 * page alone, so the form is opened with the loaded record.
 */
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback } from 'react';
import { RefreshControl, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAppColors } from '../../constants/design/app_theme_context';
import { campaignId, isStrictTrue, textForm, type CampaignJson } from '../../models/campaign_json';
import {
  V7Card,
  V7EmptyState,
  V7FadeIn,
  V7InfoLine,
  V7PageHeader,
  V7PrimaryButton,
  V7SectionTitle,
  V7Skeleton,
} from '../../widgets/v7';
import { kitText } from '../../widgets/v7/v7_text';
import { useStillShown } from '../common/use_still_shown';
import { pushForResult } from '../navigation';
import type { RootStackParamList } from '../routes';
import { CagnotteGauge } from './cagnotte_gauge';
import { CagnotteImage } from './cagnotte_image';
import { CampaignPage, CampaignPageShell, GIVING_HAND } from './campaign_page';
import { _parishName, campaignPeriod, campaignTitle } from './campaign_readers';
import { useCampaignService } from './campaign_service';
import { useShownLoad } from './use_shown_load';
import { Heading } from '../../widgets/heading';

const IMAGE_HEIGHT = 218;
const IMAGE_RADIUS = 20;

/**
 * Zero and an empty string count as present: a campaign with 0 collected and no goal still gets
 * its gauge card.
 */
const present = (value: unknown) => value !== undefined && value !== null;

/**
 * The scrolling part of a loaded campaign. Parish, period, gauge and description are each left out
 * when the record has nothing for them, so a bare record comes down to its image and title.
 */
function DetailContent({ campaign, onReload }: { campaign: CampaignJson; onReload: () => void }) {
  const colors = useAppColors();
  const parish = _parishName(campaign.paroisse);
  const period = campaignPeriod(campaign);
  const description = textForm(campaign.description) ?? '';
  // `refreshing` is fixed at false, so the pull spinner does not follow the load; progress is told
  // by the screen's own loading state.
  return (
    <ScrollView
      testID="cagnotteDetail.content"
      alwaysBounceVertical
      contentContainerStyle={styles.content}
      refreshControl={<RefreshControl refreshing={false} onRefresh={onReload} />}
    >
      <V7PageHeader title="Détail de la cagnotte" />
      <View style={styles.body}>
        <V7FadeIn index={0}>
          <CagnotteImage campaign={campaign} height={IMAGE_HEIGHT} style={styles.image} />
        </V7FadeIn>
        <Heading style={kitText(700, 24, colors.ink, 1.25)}>{campaignTitle(campaign)}</Heading>
        {parish !== '' && <V7InfoLine icon="church" label="Paroisse" value={parish} />}
        {period !== null && <V7InfoLine icon="calendar-today" label="Période" value={period} />}
        {(present(campaign.montant_collecte) || present(campaign.objectif)) && (
          <V7Card>
            <CagnotteGauge campaign={campaign} />
          </V7Card>
        )}
        {description !== '' && (
          <View>
            <V7SectionTitle title="À propos de ce projet" />
            <Text style={[kitText(400, 16, colors.bodyText, 1.5), styles.description]}>{description}</Text>
          </View>
        )}
      </View>
    </ScrollView>
  );
}

/** The bar under a loaded campaign: its button opens the contribution form when it accepts one. */
function ContributeBar({ campaign, onContribute }: { campaign: CampaignJson; onContribute: () => void }) {
  const colors = useAppColors();
  const insets = useSafeAreaInsets();
  // Only a real true opens the form. A missing flag, the text "true" or the number 1 leaves the
  // button disabled, with the explanation above it.
  const open = isStrictTrue(campaign.peut_participer);
  // The device's bottom inset is added to the bar's own 12, so an inset of 34 gives 46 and keeps
  // the button above the system area.
  return (
    <View
      testID="cagnotteDetail.bottomBar"
      style={[
        styles.bar,
        { backgroundColor: colors.surface, borderTopColor: colors.border, paddingBottom: 12 + insets.bottom },
      ]}
    >
      {!open && (
        <Text style={[kitText(500, 14, colors.mutedText, 1.4), styles.closedLine]}>
          Cette cagnotte n’accepte pas de contribution pour le moment.
        </Text>
      )}
      <V7PrimaryButton
        label="Contribuer à cette cagnotte"
        icon={GIVING_HAND}
        expand
        onPressed={open ? onContribute : undefined}
        testID="cagnotteDetail.contribute"
      />
    </View>
  );
}

/**
 * One campaign in full, loaded again from the back end (a record whose id is not an integer is
 * shown as listed). Its bar opens the contribution form, and a contribution made there reloads it.
 */
export function CagnotteDetailScreen({ campaign }: { campaign: CampaignJson }) {
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  const service = useCampaignService();
  const stillShown = useStillShown();
  // Without an integer id there is nothing to request, so the listed record itself becomes the
  // result, on reload too. The callback keeps its identity until the campaign or the service
  // changes.
  const load = useCallback(() => {
    const id = campaignId(campaign);
    return id === null ? Promise.resolve(campaign) : service.getCampaign(id);
  }, [campaign, service]);
  const [shown, reload] = useShownLoad(load);

  // Takes the record on display, not the `campaign` prop, so the form names the campaign with its
  // latest data.
  const contribute = async (record: CampaignJson) => {
    const result = await pushForResult<boolean>(navigation, 'CagnotteContribution', { campaign: record });
    // Leaving the form by going back does not yield true, so no request is spent. The second test
    // covers this screen having gone while the form was open.
    if (result === true && stillShown()) reload();
  };

  // Shared by the loading and failed pages; the loaded page draws its own header inside the scroll
  // view, so there it moves with the content.
  const header = <V7PageHeader title="Détail de la cagnotte" />;
  if (shown.state === 'loading') {
    return (
      <CampaignPageShell header={header}>
        <V7Skeleton lines={5} semanticLabel="Chargement" />
      </CampaignPageShell>
    );
  }
  if (shown.state === 'failed') {
    return (
      <CampaignPageShell header={header}>
        <V7EmptyState
          icon="cloud-off"
          title="Impossible de charger la cagnotte"
          message={shown.text}
          actionLabel="Réessayer"
          actionIcon="refresh"
          onAction={reload}
        />
      </CampaignPageShell>
    );
  }
  // Both other states have returned by now, which is what lets `shown.value` be read here.
  return (
    <CampaignPage>
      <DetailContent campaign={shown.value} onReload={reload} />
      <ContributeBar campaign={shown.value} onContribute={() => void contribute(shown.value)} />
    </CampaignPage>
  );
}

const styles = StyleSheet.create({
  content: { paddingBottom: 24 },
  body: { paddingHorizontal: 16, gap: 14 },
  image: { borderRadius: IMAGE_RADIUS },
  description: { marginTop: 8 },
  bar: { borderTopWidth: StyleSheet.hairlineWidth, paddingHorizontal: 16, paddingTop: 12, gap: 10 },
  closedLine: { textAlign: 'center' },
});
