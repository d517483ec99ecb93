/*
 * Shows the campaigns page by page, with an intro block above and a card for each. All loads go
 * through `loadPage`: the mount effect, the scroll handler, the footer button, the pull gesture
 * and the retry. It asks `startLoad` whether a load may begin and for which page, then feeds the
 * answer or the failure to `loadSucceeded` or `loadFailed`. The state is kept twice, in a ref for
 * these decisions and in React state for drawing, and `update` writes both. The render then picks
 * the skeleton, the full-page failure or the list.
 */
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback, useEffect, useRef, useState } from 'react';
import {
  FlatList,
  RefreshControl,
  StyleSheet,
  Text,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { AppIcon } from '../../constants/design/app_icon';
import { useAppColors } from '../../constants/design/app_theme_context';
import { ProgressSpinner } from '../../constants/design/progress_spinner';
import { campaignPeriod, campaignTitle, _errorText, _parishName } from './campaign_readers';
import type { CampaignJson } from '../../models/campaign_json';
import {
  V7Card,
  V7EmptyState,
  V7FadeIn,
  V7MarineBlock,
  V7MarineColors,
  V7PageHeader,
  V7RingIcon,
  V7SecondaryButton,
  V7Skeleton,
  V7StatusPill,
  V7TextButton,
  V7Tone,
} from '../../widgets/v7';
import { kitText } from '../../widgets/v7/v7_text';
import { useStillShown } from '../common/use_still_shown';
import type { RootStackParamList } from '../routes';
import { CagnotteGauge } from './cagnotte_gauge';
import { CagnotteImage } from './cagnotte_image';
import { CampaignPage, CampaignPageShell, GIVING_HAND } from './campaign_page';
import {
  INITIAL_CAMPAIGN_LIST,
  loadFailed,
  loadSucceeded,
  nearTheEnd,
  startLoad,
  type CampaignListState,
} from './campaign_list_state';
import { useCampaignService } from './campaign_service';

const ROW_GAP = 12;
const CARD_IMAGE_HEIGHT = 176;
const CARD_RADIUS = 20;

type Navigation = NativeStackNavigationProp<RootStackParamList>;

/** The navy block above the campaigns. */
function IntroBlock() {
  return (
    <V7FadeIn index={0}>
      <V7MarineBlock>
        <View style={styles.introRow}>
          <View style={styles.introTexts}>
            <Text style={kitText(700, 12, V7MarineColors.icon, 1.3)}>Soutenir nos projets</Text>
            <Text style={[kitText(700, 20, V7MarineColors.text, 1.25), styles.introHeadline]}>
              Ensemble, faisons la différence
            </Text>
            <Text style={[kitText(400, 14, V7MarineColors.mutedText, 1.4), styles.introLine]}>
              Chaque contribution aide une communauté à avancer.
            </Text>
          </View>
          <V7RingIcon
            icon={GIVING_HAND}
            size={48}
            iconColor={V7MarineColors.icon}
            ringColor={V7MarineColors.icon}
          />
        </View>
      </V7MarineBlock>
    </V7FadeIn>
  );
}

/**
 * The card has no padding of its own so that the picture reaches its edges; the body below adds 16
 * px. Parish and period are left out when the record gives none, and the column's `gap` then
 * leaves no hole in their place.
 */
function CampaignCard({ campaign, onOpen }: { campaign: CampaignJson; onOpen: () => void }) {
  const colors = useAppColors();
  const parish = _parishName(campaign.paroisse);
  const period = campaignPeriod(campaign);
  const title = campaignTitle(campaign);
  return (
    // Named by its content, which begins with the title's pill and the title: a label of the
    // title alone would hide the rest of what the card shows from its accessible name.
    <V7Card padding={0} onTap={onOpen} testID="cagnottes.card">
      <CagnotteImage campaign={campaign} height={CARD_IMAGE_HEIGHT} style={styles.cardImage} />
      <View style={styles.cardBody}>
        <View style={styles.pill}>
          <V7StatusPill label="Solidarité" tone={V7Tone.accent} icon={GIVING_HAND} />
        </View>
        <Text style={kitText(700, 18, colors.ink, 1.3)} numberOfLines={3}>
          {title}
        </Text>
        {parish !== '' && (
          <View style={styles.parishRow}>
            <AppIcon name="church" size={16} color={colors.goldDeep} />
            <Text style={[kitText(500, 14, colors.bodyText, 1.3), styles.parishName]} numberOfLines={1}>
              {parish}
            </Text>
          </View>
        )}
        {period !== null && <Text style={kitText(400, 13, colors.mutedText, 1.4)}>{period}</Text>}
        <CagnotteGauge campaign={campaign} />
        <Text style={kitText(700, 14, colors.goldDeep, 1.3)}>Voir le projet</Text>
      </View>
    </V7Card>
  );
}

/**
 * The fundraising campaigns of the user's parish, page by page: a card each with its picture,
 * parish, period and gauge; a tap opens the campaign. Leads to the user's own contributions.
 */
export function CagnotteIndexScreen() {
  const colors = useAppColors();
  const navigation = useNavigation<Navigation>();
  const service = useCampaignService();
  const stillShown = useStillShown();
  const [list, setList] = useState<CampaignListState>(INITIAL_CAMPAIGN_LIST);
  // The guards read the state as it is now, not as the last render saw it.
  const current = useRef(list);
  // The one place where the list state is written. The ref changes at once while `setList` waits
  // for a render, so both must be set together or the guards and the screen would disagree. It
  // depends on nothing and keeps its identity, which keeps `loadPage` stable too.
  const update = useCallback((next: CampaignListState) => {
    current.current = next;
    setList(next);
  }, []);

  // Without `refresh` it continues with the following page; with it, the list starts over. Request
  // failures end up in the state, not in the returned promise, which is why callers can discard
  // that promise with `void`.
  const loadPage = useCallback(
    async ({ refresh = false }: { refresh?: boolean } = {}) => {
      // A null result means there is nothing to start, for example while a page is loading or once
      // the last page has come. Callers therefore need no check of their own.
      const started = startLoad(current.current, refresh);
      if (started === null) return;
      // Must come before the `await`: the next scroll event may arrive before a render, and it has
      // to find the load already marked in the ref.
      update(started);
      try {
        const answer = await service.getCampaigns(started.page);
        // The answer is applied to the state as it stands after the wait, not to the `started`
        // snapshot. It is dropped when `stillShown()` says no.
        if (stillShown()) update(loadSucceeded(current.current, answer));
      } catch (failure) {
        // The failure becomes a readable text here; campaigns already loaded stay in the list.
        if (stillShown()) update(loadFailed(current.current, _errorText(failure)));
      }
    },
    [service, stillShown, update],
  );

  // Loads the first page on mount. It would run again if `loadPage` changed identity, so the
  // callbacks it depends on have to stay stable.
  useEffect(() => {
    void loadPage();
  }, [loadPage]);

  // Fires many times during one gesture, up to about once every 16 ms. With 2000 px of content, an
  // 800 px viewport and an offset of 1200, nothing is left below.
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const { contentSize, layoutMeasurement, contentOffset } = event.nativeEvent;
    const metrics = {
      contentHeight: contentSize.height,
      viewportHeight: layoutMeasurement.height,
      offset: contentOffset.y,
    };
    // Being near the end is only a request: repeated events are filtered inside `loadPage`.
    if (nearTheEnd(metrics)) void loadPage();
  };

  const header = (
    <V7PageHeader
      title="Cagnottes"
      subtitle="Les projets de votre paroisse"
      trailing={
        <V7TextButton
          label="Mes participations"
          icon="receipt-long"
          onPress={() => navigation.push('CagnotteHistory')}
          testID="cagnottes.history"
        />
      }
    />
  );

  // Covers the first load alone; the loading of a later page shows in the footer, under the
  // campaigns.
  if (list.firstLoad) {
    return (
      <CampaignPageShell header={header}>
        <V7Skeleton lines={4} semanticLabel="Chargement des cagnottes" />
      </CampaignPageShell>
    );
  }
  // Takes the whole page only when there is nothing to show. If page 2 fails after page 1 came,
  // the list stays and its footer button serves as the retry.
  if (list.errorText !== null && list.campaigns.length === 0) {
    return (
      <CampaignPageShell header={header}>
        <V7EmptyState
          icon="wifi-off"
          title="Impossible de charger les cagnottes."
          message={list.errorText}
          actionLabel="Réessayer"
          actionIcon="refresh"
          onAction={() => void loadPage({ refresh: true })}
        />
      </CampaignPageShell>
    );
  }
  // Present only while more pages remain. The spinner replaces the button during a load, so it
  // cannot be pressed twice. The button also reaches the next page when the list is too short to
  // scroll.
  const footer = list.morePages ? (
    <View style={styles.row}>
      {list.loading ? (
        <View style={styles.spinner} testID="cagnottes.nextPageSpinner">
          <ProgressSpinner size={28} strokeWidth={3} color={colors.gold} label="Chargement de la suite" />
        </View>
      ) : (
        <V7SecondaryButton
          label="Charger la suite"
          icon="expand-more"
          expand
          onPressed={() => void loadPage()}
          testID="cagnottes.more"
        />
      )}
    </View>
  ) : null;
  // Rows are keyed by position, which suits a list that grows at its end and does not rely on ids
  // in the records. The header and intro belong to the list, so they scroll with it and stay above
  // the empty message. Opening a card passes the listed record itself to the detail route.
  return (
    <CampaignPage>
      <FlatList
        testID="cagnottes.list"
        data={list.campaigns}
        keyExtractor={(_campaign, index) => String(index)}
        renderItem={({ item, index }) => (
          <V7FadeIn index={index} style={styles.row}>
            <CampaignCard
              campaign={item}
              onOpen={() => navigation.push('CagnotteDetail', { campaign: item })}
            />
          </V7FadeIn>
        )}
        ListHeaderComponent={
          <>
            {header}
            <View style={styles.introSlot}>
              <IntroBlock />
            </View>
          </>
        }
        ListEmptyComponent={
          <View style={styles.row}>
            <V7EmptyState icon={GIVING_HAND} title="Aucune cagnotte ouverte pour le moment." />
          </View>
        }
        ListFooterComponent={footer}
        contentContainerStyle={styles.listContent}
        alwaysBounceVertical
        onScroll={onScroll}
        scrollEventThrottle={16}
        refreshControl={
          <RefreshControl refreshing={false} onRefresh={() => void loadPage({ refresh: true })} />
        }
      />
    </CampaignPage>
  );
}

/**
 * The picture rounds only its top corners, at 19, one less than the card radius of 20; its lower
 * edge meets the card body and stays square.
 */
const styles = StyleSheet.create({
  listContent: { paddingBottom: 24 },
  row: { marginTop: ROW_GAP, paddingHorizontal: 16 },
  introSlot: { paddingHorizontal: 16 },
  introRow: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  introTexts: { flex: 1 },
  introHeadline: { marginTop: 6 },
  introLine: { marginTop: 6 },
  cardImage: { borderTopLeftRadius: CARD_RADIUS - 1, borderTopRightRadius: CARD_RADIUS - 1 },
  cardBody: { padding: 16, gap: 10 },
  pill: { flexDirection: 'row' },
  parishRow: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  parishName: { flex: 1 },
  spinner: { alignItems: 'center', paddingVertical: 8 },
});
