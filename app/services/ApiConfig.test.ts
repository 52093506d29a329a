/*
 * Checks the endpoint tables and the base addresses that URLs are concatenated from. Most
 * expectations are built from the loaded ApiConfig values, so they hold whatever bases the
 * environment sets. The last test loads a second copy of the module to see other settings.
 */
import { ApiConfig, apiUrl, HOSTIP_API_CONFIG, NETWORK_API_CONFIG } from './ApiConfig';

describe('ApiConfig', () => {
  it('has 117 endpoint keys, two of them sharing forum/update', () => {
    const paths = Object.values(NETWORK_API_CONFIG);
    expect(paths).toHaveLength(117);
    // 117 keys less one shared path; another accidental duplicate would give 115, and a new
    // endpoint moves both counts.
    expect(new Set(paths).size).toBe(116);
    expect(NETWORK_API_CONFIG.updateForum).toBe(NETWORK_API_CONFIG.editorIdle);
    expect(HOSTIP_API_CONFIG.access_token).toBe('access_token.do');
  });

  it('joins every base and path with exactly one slash', () => {
    // HOME_HOST is left out because it is a complete URL and its default has no trailing slash.
    const bases = [
      ApiConfig.IP,
      ApiConfig.IMAGE_HOST,
      ApiConfig.SHAREPAGE,
      ApiConfig.WANMI,
      ApiConfig.WANMI_HOST,
    ];
    bases.push(ApiConfig.WANMI_LINK);
    for (const b of bases) expect(b).toMatch(/^https?:\/\/[^/]+\/(.*[^/]\/)?$/);
    for (const p of [...Object.values(NETWORK_API_CONFIG), ...Object.values(HOSTIP_API_CONFIG)]) {
      expect(p).not.toMatch(/^\//);
    }
    expect(apiUrl('findTopN')).toBe(`${ApiConfig.IP}notice/findTopN`);
  });

  it('derives the shop API and shop pages from WANMI', () => {
    expect(ApiConfig.WANMI_HOST).toBe(`${ApiConfig.WANMI}mbff/`);
    expect(ApiConfig.WANMI_LINK).toBe(`${ApiConfig.WANMI}mobile/pages/`);
    expect(`${ApiConfig.WANMI}mbff/flashsale/xsite/goodsList`).toBe(
      `${ApiConfig.WANMI_HOST}flashsale/xsite/goodsList`,
    );
    expect(apiUrl('getShopListLogin')).toBe(`${ApiConfig.WANMI_HOST}goods/skus`);
    // Not in SHOP_ENDPOINT_KEYS, so it joins IP.
    expect(apiUrl('checkDatePoint')).toBe(`${ApiConfig.IP}sign/record`);
  });

  it('takes the bases from the build settings and adds a missing trailing slash', () => {
    // Settings are read at module load, so they must be set before a fresh require.
    jest.isolateModules(() => {
      process.env.EXPO_PUBLIC_IP = 'https://api.example.test/app';
      process.env.EXPO_PUBLIC_WANMI = 'https://shop.example.test/';
      const { ApiConfig: c } = require('./ApiConfig') as typeof import('./ApiConfig');
      expect(c.IP).toBe('https://api.example.test/app/');
      expect(c.WANMI_HOST).toBe('https://shop.example.test/mbff/');
      delete process.env.EXPO_PUBLIC_IP;
      delete process.env.EXPO_PUBLIC_WANMI;
    });
  });
});
