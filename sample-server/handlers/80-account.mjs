// Account pages: device check, picture code, SMS codes, password recovery and change.
// The sample accepts the SMS code 123456 and any picture code but 0000.
import zlib from 'node:zlib';

const SMS_CODE = '123456';
const lost = { __status: 401, body: { errorCode: 'no_token', errorMsg: '用户未登录' } };

function refused(errorCode, errorMsg) {
  return { __status: 400, body: { errorCode, errorMsg } };
}

function signedIn(ctx) {
  const t = ctx.headers.token;
  return typeof t === 'string' && t !== '';
}

const crcTable = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(buf) {
  let c = 0xffffffff;
  for (const b of buf) c = crcTable[(c ^ b) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type, data) {
  const len = Buffer.alloc(4);
  len.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([len, body, crc]);
}

/** A small noisy picture standing for the picture code (grey background, blue bars). */
function pictureCode(seed) {
  const w = 80;
  const h = 30;
  const rows = [];
  for (let y = 0; y < h; y++) {
    const row = Buffer.alloc(1 + w * 3);
    for (let x = 0; x < w; x++) {
      const bar = Math.floor(x / 20);
      const on = x % 20 > 5 && x % 20 < 14 && Math.abs(y - 15 + ((seed + bar) % 5) - 2) < 9;
      const noise = (x * 7 + y * 13 + seed) % 11 === 0;
      const [r, g, b] = on ? [14, 127, 249] : noise ? [150, 150, 160] : [236, 238, 242];
      row.set([r, g, b], 1 + x * 3);
    }
    rows.push(row);
  }
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(w, 0);
  ihdr.writeUInt32BE(h, 4);
  ihdr.set([8, 2, 0, 0, 0], 8);
  const png = Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    chunk('IDAT', zlib.deflateSync(Buffer.concat(rows))),
    chunk('IEND', Buffer.alloc(0)),
  ]);
  return png.toString('base64');
}

let pictures = 0;

export const routes = {
  'GET /api/login/checkMachine': () => ({ machineStatus: 0 }),
  'POST /api/register/sendCode': (ctx) =>
    ctx.body && ctx.body.phone ? { success: true } : refused('param_error', '手机号不能为空'),
  'GET /api/common/validCode': () => {
    pictures += 1;
    return { data: pictureCode(pictures) };
  },
  'POST /api/findpwd/sendCode': (ctx) => {
    const b = ctx.body || {};
    if (!b.phone) return refused('param_error', '手机号不能为空');
    if (!b.code || b.code === '0000') return refused('valid_code_error', '图片验证码错误');
    return { success: true };
  },
  'POST /api/findpwd/validCode': (ctx) =>
    ctx.body && ctx.body.code === SMS_CODE ? { success: true } : refused('phone_code_error', '手机验证码错误'),
  'POST /api/findpwd/resetPassword': (ctx) => {
    const b = ctx.body || {};
    if (b.code !== SMS_CODE) return refused('phone_code_error', '手机验证码错误');
    return b.phone && b.password ? { success: true } : refused('param_error', '密码不能为空');
  },
  'GET /api/user/resetpwd/sendCode': (ctx) => (signedIn(ctx) ? { success: true } : lost),
  'POST /api/user/resetpwd/validCode': (ctx) => {
    if (!signedIn(ctx)) return lost;
    return ctx.body && ctx.body.code === SMS_CODE ? { success: true } : refused('phone_code_error', '验证码错误');
  },
  'POST /api/user/resetpwd/resetPassword': (ctx) => {
    if (!signedIn(ctx)) return lost;
    const b = ctx.body || {};
    if (b.code !== SMS_CODE) return refused('phone_code_error', '验证码错误');
    return b.password ? { success: true } : refused('param_error', '密码不能为空');
  },
};
