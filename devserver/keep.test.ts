/** @jest-environment node */
// A restart with a state file keeps a signed-in app signed in; without one it starts afresh.
import fs from 'fs';
import os from 'os';
import path from 'path';

import { startServer, type RunningServer } from './server';
import { appPost, exchangeKey, makeDevice, makeWebBuild, nodeFetch, postJson } from './testkit';

const webDir = makeWebBuild();
let dir: string;
let running: RunningServer[] = [];

beforeEach(() => {
  dir = fs.mkdtempSync(path.join(os.tmpdir(), 'mirvel-keep-'));
});
afterEach(async () => {
  await Promise.all(running.map((s) => s.close()));
  running = [];
  fs.rmSync(dir, { recursive: true, force: true });
});

async function start(stateFile?: string): Promise<RunningServer> {
  const s = await startServer({ port: 0, webDir, stateFile });
  running.push(s);
  return s;
}

async function stop(s: RunningServer) {
  await s.close();
  running = running.filter((r) => r !== s);
}

/** Signs 1001 in by code on a device with a session key; answers the token, a picture and the device. */
async function signInAndWork(server: RunningServer) {
  const device = makeDevice('device-keep');
  await exchangeKey(server, device);
  await appPost(server, device, 'sendCode', { phone: '13800000001', vCodeType: 0 });
  const login = await appPost(server, device, 'login', {
    phone: '13800000001',
    password: '',
    vCode: '1234',
    deviceNum: 'device-keep',
    loginType: 1,
    singleSignOn: 1,
  });
  const token = (login.data as { token: string }).token;
  const form = new FormData();
  form.append(
    'files',
    new Blob([new Uint8Array([137, 80, 78, 71, 1, 2, 3])], { type: 'image/png' }),
    'face.png',
  );
  const res = await nodeFetch(`${server.url}/api/oss/batch`, {
    method: 'POST',
    headers: { TOKEN: token },
    body: form,
  });
  const [picture] = ((await res.json()) as { data: string[] }).data;
  const saved = await appPost(
    server,
    device,
    'generalSettings/improveData',
    { id: 1001, name: '小张', sex: 1 },
    token,
  );
  expect(saved.body).toMatchObject({ success: true });
  return { token, picture, device };
}

describe('the kept state', () => {
  it('keeps sessions, device keys, uploads and the users’ changes across a restart', async () => {
    const file = path.join(dir, 'state.json');
    const first = await start(file);
    const { token, picture, device } = await signInAndWork(first);
    await stop(first);

    const again = await start(file);
    expect(again.restored).toBe('loaded');
    // The same device key still opens the requests, and the same token still signs in.
    const info = await appPost(again, device, 'generalSettings/getInformation', { id: 1001 }, token);
    expect(info.body).toMatchObject({ code: 200, success: true });
    expect(info.data).toMatchObject({ id: 1001, nickName: '小张' });
    // On another port here, so no connection of the stopped server is reused.
    const pic = await nodeFetch(picture.replace(first.url, again.url));
    expect(pic.status).toBe(200);
    expect([...new Uint8Array(await pic.arrayBuffer())]).toEqual([137, 80, 78, 71, 1, 2, 3]);
  });

  it('a server without a state file starts from the fixtures every time', async () => {
    const first = await start();
    const { token, device } = await signInAndWork(first);
    await stop(first);
    const again = await start();
    expect(again.restored).toBeNull();
    const info = await appPost(again, device, 'generalSettings/getInformation', { id: 1001 }, token);
    // The device's key is unknown to a fresh server: it asks the app to start over.
    expect(info.body.code).toBe(20005);
  });

  it('a control reset is kept too, and a state file from other fixtures is left alone', async () => {
    const file = path.join(dir, 'state.json');
    const first = await start(file);
    const { token } = await signInAndWork(first);
    await postJson(`${first.url}/__control/reset`, {});
    await stop(first);
    const again = await start(file);
    const info = await appPost(again, null, 'generalSettings/getInformation', { id: 1001 }, token);
    expect(info.body.code).not.toBe(200);

    await stop(again);
    const saved = JSON.parse(fs.readFileSync(file, 'utf8'));
    fs.writeFileSync(file, JSON.stringify({ ...saved, fixtures: 'other' }));
    expect((await start(file)).restored).toBe('other fixtures');
  });
});
