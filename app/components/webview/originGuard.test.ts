import { isAllowedPage, loadRule } from './originGuard';

const origins = ['https://shop.example.test', 'http://127.0.0.1:8081'];

describe('web-view origins', () => {
  it.each([
    ['https://shop.example.test/mobile/pages/index?a=1', true],
    ['https://SHOP.example.test:443/x', true],
    ['http://127.0.0.1:8081/wanmi/mobile/pages/', true],
    ['https://shop.example.test.evil.test/', false],
    ['http://127.0.0.1.evil.test:8081/', false],
    ['http://127.0.0.1:8081@evil.test/', false],
    ['https://evil.test/?next=https://shop.example.test/', false],
    ['http://shop.example.test/', false],
    ['https://shop.example.test:8443/', false],
    ['http://127.0.0.1:8082/', false],
    ['javascript:alert(1)//https://shop.example.test', false],
    ['file:///etc/hosts', false],
    ['data:text/html,<b>x</b>', false],
    ['', false],
    ['not a url', false],
  ])('%s allowed: %p', (url, allowed) => {
    expect(isAllowedPage(url, origins)).toBe(allowed);
  });

  it('holds the page to its origins and a frame inside it to the web schemes', () => {
    const rule = loadRule(origins);
    expect(rule({ url: 'https://maps.example.test/embed', isTopFrame: false })).toBe(true);
    expect(rule({ url: 'about:blank', isTopFrame: false })).toBe(true);
    expect(rule({ url: 'javascript:alert(1)', isTopFrame: false })).toBe(false);
    expect(rule({ url: 'https://maps.example.test/embed', isTopFrame: true })).toBe(false);
  });

  it('reads each screen’s origins from its setting, as origins, dropping what is none', () => {
    jest.isolateModules(() => {
      process.env.EXPO_PUBLIC_WM_WEBVIEW_ORIGINS =
        ' https://shop.example.test , https://M.Example.test:443/pages/, not a url, ftp://files.example.test';
      process.env.EXPO_PUBLIC_WANMI = 'https://other.example.test/';
      const { WebViewOrigins } =
        require('../../services/ApiConfig') as typeof import('../../services/ApiConfig');
      expect(WebViewOrigins.WmWebView).toEqual(['https://shop.example.test', 'https://m.example.test']);
      delete process.env.EXPO_PUBLIC_WM_WEBVIEW_ORIGINS;
      delete process.env.EXPO_PUBLIC_WANMI;
    });
  });

  it('defaults each screen to the origin of the server it belongs to', () => {
    const { ApiConfig, WebViewOrigins } =
      require('../../services/ApiConfig') as typeof import('../../services/ApiConfig');
    expect(WebViewOrigins.WmWebView).toEqual([new URL(ApiConfig.WANMI_LINK).origin]);
    expect(WebViewOrigins.DWWebView).toEqual([new URL(ApiConfig.HOME_HOST).origin]);
  });
});
