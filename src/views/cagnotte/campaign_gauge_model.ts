import { type CampaignJson } from '../../models/campaign_json';
import { _formatAmount, _percentage } from './campaign_readers';

/** What a campaign's progress gauge shows. */
export interface GaugeModel {
  /** "1 500 XOF", "— XOF" for a value that is not a number, "—" alone when missing. */
  collected: string;
  /** Null when the campaign has no goal. */
  goal: string | null;
  /** The bar's fill from 0 to 1 and its line, only when the campaign gives "pourcentage". */
  progress: { fill: number; label: string } | null;
}

const absent = (value: unknown) => value === undefined || value === null;

/** Halves away from zero: 45.5 gives 46 (the share is never negative). */
function roundedPercent(percentage: number): number {
  return Math.floor(percentage + 0.5);
}

/**
 * The gauge of a campaign, or null when it gives neither amount. The share comes from
 * "pourcentage" alone, never from the two amounts.
 */
export function gaugeModel(campaign: CampaignJson): GaugeModel | null {
  const { montant_collecte: collected, objectif: goal } = campaign;
  if (absent(collected) && absent(goal)) return null;
  const percentage = _percentage(campaign.pourcentage);
  return {
    collected: absent(collected) ? '—' : `${_formatAmount(collected)} XOF`,
    goal: absent(goal) ? null : `${_formatAmount(goal)} XOF`,
    progress:
      percentage === null
        ? null
        : { fill: percentage / 100, label: `${roundedPercent(percentage)} % de l’objectif atteint` },
  };
}
