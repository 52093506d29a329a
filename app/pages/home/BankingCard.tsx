// Not built yet: draws nothing.
export function BankingCard() {
  return null;
}
