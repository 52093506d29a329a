/** The partner page address and its reload key; filled by the partner page feature. */
export type PartnerPageState = { url: string };

type Props = { url: string };

// Not built yet: draws nothing.
export function HomePartner(_props: Props) {
  return null;
}

/** The partner page's address for the stored user (empty until the feature is built). */
export async function buildPartnerUrl(
  _userInfo: unknown,
  _community: unknown,
  _key?: string,
): Promise<string> {
  return '';
}
