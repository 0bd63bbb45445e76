// The public directory of Vietnamese banks: GET /v2/banks answers {code: "00", desc, data}. No key and
// no token, as the real directory. Logos are small pictures served here at /img/<code>.png.
import { Hono } from 'hono';
import type { StandinEnv } from '../context';
import { solidPng } from './web';

// A few of the directory's banks, in its own field names (shortName, transferSupported).
const DIRECTORY: readonly { code: string; bin: string; name: string; shortName?: string; transferSupported: number }[] = [
  { code: 'VCB', bin: '970436', name: 'Ngân hàng TMCP Ngoại Thương Việt Nam', shortName: 'Vietcombank', transferSupported: 1 },
  { code: 'ICB', bin: '970415', name: 'Ngân hàng TMCP Công Thương Việt Nam', shortName: 'VietinBank', transferSupported: 1 },
  { code: 'BIDV', bin: '970418', name: 'Ngân hàng TMCP Đầu tư và Phát triển Việt Nam', shortName: 'BIDV', transferSupported: 1 },
  { code: 'VBA', bin: '970405', name: 'Ngân hàng Nông nghiệp và Phát triển Nông thôn Việt Nam', shortName: 'Agribank', transferSupported: 1 },
  { code: 'TCB', bin: '970407', name: 'Ngân hàng TMCP Kỹ Thương Việt Nam', shortName: 'Techcombank', transferSupported: 1 },
  { code: 'MB', bin: '970422', name: 'Ngân hàng TMCP Quân đội', shortName: 'MBBank', transferSupported: 1 },
  { code: 'ACB', bin: '970416', name: 'Ngân hàng TMCP Á Châu', shortName: 'ACB', transferSupported: 1 },
  { code: 'VPB', bin: '970432', name: 'Ngân hàng TMCP Việt Nam Thịnh Vượng', shortName: 'VPBank', transferSupported: 1 },
  { code: 'TPB', bin: '970423', name: 'Ngân hàng TMCP Tiên Phong', shortName: 'TPBank', transferSupported: 1 },
  { code: 'STB', bin: '970403', name: 'Ngân hàng TMCP Sài Gòn Thương Tín', shortName: 'Sacombank', transferSupported: 1 },
  { code: 'KBHN', bin: '970462', name: 'Ngân hàng Kookmin - Chi nhánh Hà Nội', transferSupported: 0 },
];

const COLOURS: Record<string, [number, number, number]> = {
  VCB: [0, 112, 60],
  ICB: [0, 84, 166],
  BIDV: [0, 102, 153],
  TCB: [227, 25, 55],
};

export function bankDirectoryRoutes(): Hono<StandinEnv> {
  const directory = new Hono<StandinEnv>();

  directory.get('/v2/banks', (c) => {
    const origin = new URL(c.req.url).origin;
    return c.json({
      code: '00',
      desc: 'Get Bank list successful!',
      data: DIRECTORY.map((bank, index) => ({
        id: index + 1,
        ...bank,
        logo: `${origin}/img/${bank.code}.png`,
        isTransfer: bank.transferSupported,
      })),
    });
  });

  // The logos of the directory, and those the app's built-in list asks for on its second image host.
  const logo = (file: string) => {
    const code = file.replace(/\.png$/, '');
    return new Uint8Array(solidPng(64, COLOURS[code] ?? [90, 110, 130]));
  };
  for (const path of ['/img/:file{[A-Za-z0-9_-]+\\.png}', '/portal-service/resources/icons/:file{[A-Za-z0-9_-]+\\.png}']) {
    directory.get(path, (c) => {
      c.header('Content-Type', 'image/png');
      c.header('Cache-Control', 'public, max-age=3600');
      return c.body(logo(c.req.param('file') ?? ''));
    });
  }

  return directory;
}
