/**
 * The French relative time of the news list, the article and its comments: "il y a" and the
 * age of `moment` at `now`. A moment in the future reads as less than a minute.
 */
export function timeAgo(moment: Date, now: Date): string {
  return `il y a ${age((now.getTime() - moment.getTime()) / 1000)}`;
}

// Math.round takes halves away from zero for the positive ages counted here.
function age(seconds: number): string {
  const minutes = seconds / 60;
  const hours = minutes / 60;
  const days = hours / 24;
  if (seconds < 45) return "moins d'une minute";
  if (seconds < 90) return 'environ une minute';
  if (minutes < 45) return `environ ${Math.round(minutes)} minutes`;
  if (minutes < 90) return 'environ une heure';
  if (hours < 24) return `${Math.round(hours)} heures`;
  if (hours < 48) return 'environ un jour';
  if (days < 30) return `environ ${Math.round(days)} jours`;
  if (days < 60) return 'environ un mois';
  if (days < 365) return `environ ${Math.round(days / 30)} mois`;
  if (days / 365 < 2) return 'un an';
  return `${Math.round(days / 365)} ans`;
}
