/** The spoken label of a celebration's card on the phone: its title and hour. */
export function ticketCardLabel(title: string, hour: string): string | undefined {
  return `${title}, ${hour}`;
}
