import { FrontpageTexts } from './frontpageTexts';

/** How long ago, in words: the first row whose condition holds gives the amount. */
function ageAmount(seconds: number): string {
  if (seconds < 45) return 'a moment';
  if (seconds < 90) return 'a minute';
  const minutes = seconds / 60;
  if (minutes < 45) return `${Math.round(minutes)} minutes`;
  if (minutes < 90) return 'about an hour';
  const hours = minutes / 60;
  if (hours < 24) return `${Math.round(hours)} hours`;
  if (hours < 48) return 'a day';
  const days = hours / 24;
  if (days < 30) return `${Math.round(days)} days`;
  if (days < 60) return 'about a month';
  if (days < 365) return `${Math.round(days / 30)} months`;
  const years = days / 365;
  if (years < 2) return 'about a year';
  return `${Math.round(years)} years`;
}

/** "44 minutes ago", always in English; a time in the future reads "a moment ago". */
export function relativeAge(published: Date, now: Date): string {
  return `${ageAmount((now.getTime() - published.getTime()) / 1000)}${FrontpageTexts.ago}`;
}
