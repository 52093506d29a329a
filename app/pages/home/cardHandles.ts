/**
 * What each home card hands to the home screen once, when it is created. The screen calls the
 * one load operation whenever it has settled the community; each card reads the stored user and
 * community itself.
 */
export type NoticeBarHandle = { findTopN(): void };
export type CommunityActivityHandle = { findeActiveList(): void };
export type GovServicesHandle = { getInformation(): void };
export type HotShopHandle = { getBaseConfig(): void };
export type MyHouseHandle = { getAllHouse(): void };

export type CardRef<H> = (handle: H) => void;
