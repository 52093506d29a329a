/** Where a web page is shared: a chat with one friend or group, or the timeline. */
export type WeChatScene = 'session' | 'timeline';

export type WeChatWebpage = {
  title: string;
  description: string;
  /** The URL of the thumbnail picture. */
  thumbImageUrl?: string;
  webpageUrl: string;
};

export type WeChatMiniProgram = {
  /** The mini program's WeChat account id ("gh_…"). */
  userName: string;
  /** 0 release, 1 development, 2 trial. */
  miniProgramType: number;
  /** The page path with its query. */
  path: string;
};

/** WeChat's answer to an authorization request that it did not refuse. */
export type WeChatAuthAnswer = {
  errCode: number;
  /** The authorization code the server exchanges for the user's identity. */
  code?: string;
  /** The state sent with the request, as WeChat carries it back. */
  state?: string;
};

/** A failure of a WeChat call; `code` is WeChat's own error code (-2 cancelled, -4 refused …). */
export type WeChatFailure = Error & { code: number };

export function weChatFailure(code: number, message = `WeChat error ${code}`): WeChatFailure {
  return Object.assign(new Error(message), { code });
}

export function isWeChatFailure(e: unknown): e is WeChatFailure {
  return e instanceof Error && typeof (e as { code?: unknown }).code === 'number';
}

export type WeChatBridge = {
  /** Hands the app id and the universal link to the SDK; false when the SDK refused them. */
  registerApp(appId: string, universalLink: string): Promise<boolean>;
  isInstalled(): Promise<boolean>;
  /** Resolves with WeChat's answer; a cancelled or refused request rejects with a `WeChatFailure`. */
  sendAuthRequest(scope: string, state: string): Promise<WeChatAuthAnswer>;
  shareWebpage(page: WeChatWebpage, scene: WeChatScene): Promise<unknown>;
  launchMiniProgram(program: WeChatMiniProgram): Promise<unknown>;
};
