// Deterministic reply records shaped like the API server's list replies:
// notices and messages with Chinese text, numbers, dates and URLs. The same
// seed gives the same record in every engine.

import { utf8Encode } from '../app/services/CryptoUtil';
import { seededRandom } from '../test/seededRandom';

export type Reply = {
  code: number;
  msg: string;
  data: { total: number; pageNum: number; pageSize: number; list: Record<string, unknown>[] };
};

const TITLES = [
  '关于小区二次供水设施清洗的通知',
  '停电检修公告',
  '端午节社区活动报名开始啦',
  '电梯年检安排',
  '物业费缴纳提醒',
  '垃圾分类督导员招募',
  '地下车库消防演练通知',
  '关于规范电动车充电的温馨提示',
];
const PHRASES = [
  '尊敬的业主：',
  '为保障小区居民用水安全，',
  '物业服务中心将于本周六 9:00–17:00 对二次供水水箱进行清洗消毒，',
  '届时 3、5、7 号楼将暂停供水，请提前做好储水准备。',
  '如有疑问请致电物业服务热线 025-8888 6666。',
  '给您带来的不便，敬请谅解！',
  '活动地点：社区文化中心二楼多功能厅，名额 50 人，报满即止。',
  '请勿在楼道内停放电动车或私拉电线充电，',
  '违者将按《小区管理规约》处理。',
  'Please keep the fire lanes clear. 谢谢配合～',
];
const NAMES = ['物业服务中心', '社区居委会', '业主委员会', '安保部', '客服小王', '工程部李师傅'];
const COMMUNITIES = ['东区花园', '翠湖苑', '金陵新城三期', '紫金山庄'];

function pick<T>(rnd: () => number, list: readonly T[]): T {
  return list[Math.floor(rnd() * list.length)];
}

function text(rnd: () => number, parts: number): string {
  let s = '';
  for (let i = 0; i < parts; i++) s += pick(rnd, PHRASES);
  return s;
}

function date(rnd: () => number): string {
  const two = (n: number) => (n < 10 ? '0' : '') + n;
  const m = 1 + Math.floor(rnd() * 12);
  const d = 1 + Math.floor(rnd() * 28);
  const h = Math.floor(rnd() * 24);
  const min = Math.floor(rnd() * 60);
  return `2023-${two(m)}-${two(d)} ${two(h)}:${two(min)}:00`;
}

function notice(rnd: () => number, id: number): Record<string, unknown> {
  return {
    noticeId: 100000 + id,
    title: pick(rnd, TITLES),
    summary: text(rnd, 1),
    content: text(rnd, 3 + Math.floor(rnd() * 4)),
    publisher: pick(rnd, NAMES),
    communityName: pick(rnd, COMMUNITIES),
    communityCode: `NJ${String(3200 + Math.floor(rnd() * 50))}`,
    createTime: date(rnd),
    readCount: Math.floor(rnd() * 5000),
    likeCount: Math.floor(rnd() * 300),
    isTop: rnd() < 0.1 ? 1 : 0,
    coverUrl: `https://img.example.com/notice/2023/${id}/cover_${Math.floor(rnd() * 1e6)}.jpg?w=750&h=420`,
    detailUrl: `https://h5.example.com/notice/detail?id=${100000 + id}&from=app`,
    tags: ['公告', rnd() < 0.5 ? '重要' : '生活服务'],
  };
}

function message(rnd: () => number, id: number): Record<string, unknown> {
  return {
    msgId: `M${20230000 + id}`,
    msgType: 1 + Math.floor(rnd() * 4),
    title: pick(rnd, TITLES),
    content: text(rnd, 1 + Math.floor(rnd() * 3)),
    senderName: pick(rnd, NAMES),
    avatarUrl: `https://img.example.com/avatar/${Math.floor(rnd() * 1e5)}.png`,
    linkUrl: rnd() < 0.3 ? `https://h5.example.com/repair/progress?orderNo=R${id}` : null,
    sendTime: date(rnd),
    isRead: rnd() < 0.6,
    amount: Math.round(rnd() * 1e6) / 100,
  };
}

/**
 * A list reply of at least `targetBytes` of compact JSON (UTF-8): rows are
 * added until the size is reached, so the last row overshoots a little.
 */
export function sampleReply(targetBytes: number, seed = 1): Reply {
  const rnd = seededRandom(seed);
  const reply: Reply = { code: 200, msg: '成功', data: { total: 0, pageNum: 1, pageSize: 0, list: [] } };
  const { list } = reply.data;
  let size = jsonBytes(reply);
  while (size < targetBytes) {
    // Rows plus their commas first; then the exact size, with the counters.
    while (size < targetBytes) {
      const id = list.length + 1;
      const row = id % 3 === 0 ? message(rnd, id) : notice(rnd, id);
      list.push(row);
      size += jsonBytes(row) + 1;
    }
    reply.data.total = list.length;
    reply.data.pageSize = list.length;
    size = jsonBytes(reply);
  }
  return reply;
}

/** A sign text of the form the partner page digests. */
export const SIGN_TEXT =
  'appId=mirvel&communityCode=NJ3201&phone=13800000000&timestamp=1686000000000&secret=s3cr3t';

/** UTF-8 size of a record's compact JSON. */
export function jsonBytes(value: unknown): number {
  return utf8Encode(JSON.stringify(value)).length;
}
