/*
 * Signs keepers in with a code sent by SMS, and serves the rules text and the app's update
 * information. Asking for a code stores a verification row and returns a token; signing in sends
 * back that token with the code from the SMS. The token only proves that the number asked for a
 * code, while the code itself is checked against the number's newest row. A successful sign-in
 * marks the number's rows as used and starts a session. Times are milliseconds from ctx.now(), so
 * expiry and request limits follow the same clock.
 */
import { activeKeeperByMobile, codeHash, newCode, newToken, sameHash, startSession, tokenHash } from '../auth.ts';
import { absoluteUrl, type ServiceContext } from '../context.ts';
import type { Endpoint } from '../endpoint.ts';
import { asciiDigits, ok, refuse } from '../http.ts';
import { msg } from '../messages.ts';
import { statement } from '../database.ts';

/** The role number of a warehouse keeper. */
const KEEPER_LEVEL = '4';
/** The fixed text the app sends instead of a push token when it has none. */
const PLACEHOLDER_PUSH_TOKEN = 'buvzpQqxuPnxt';

/** Code requests allowed per number within the window. */
export const CODE_REQUESTS_PER_WINDOW = 5;
export const CODE_REQUEST_WINDOW_MS = 10 * 60 * 1000;
/** Wrong codes allowed per code. */
export const WRONG_TRIES_PER_CODE = 5;
/**
 * How long a verification token stays good. A resend makes a new code but the app keeps
 * sending the token of its first request, so a token verifies the newest code of its number.
 */
export const VERIFICATION_TOKEN_MS = 30 * 60 * 1000;

/**
 * Only a salted hash of the code is in this row. The used field is 0 until a sign-in with the
 * number succeeds, and wrong_tries counts failed codes for this one row.
 */
interface VerificationRow {
  id: number;
  keeper_id: number;
  mobile: string;
  code_salt: string;
  code_hash: string;
  created_at: number;
  expires_at: number;
  wrong_tries: number;
  used: number;
}

/** Writes an SMS to the outbox and the log. */
export function sendSms(ctx: ServiceContext, mobile: string, text: string): void {
  statement(ctx.db, 'INSERT INTO sms (mobile, text, created_at) VALUES (?, ?, ?)').run(mobile, text, ctx.now());
  // Line breaks become " / " so that each message takes a single line in the log.
  ctx.log(`[sms to ${mobile}] ${text.replace(/\n/g, ' / ')}`);
}

const checkLogin: Endpoint = {
  method: 'POST',
  path: 'user/checkLogin',
  form: 'form',
  keeper: true,
  // The answer is the same whether or not a push token is stored. An empty, placeholder or
  // overlong token leaves the keeper's earlier one in place instead of wiping it.
  handle({ ctx, fields, keeper }) {
    const pushToken = fields.get('firebase_token') ?? '';
    if (pushToken !== '' && pushToken !== PLACEHOLDER_PUSH_TOKEN && pushToken.length <= 4096) {
      statement(ctx.db, 'UPDATE keeper SET push_token = ? WHERE id = ?').run(pushToken, keeper.id);
    }
    return ok(msg.sessionValid);
  },
};

const getVerificationCode: Endpoint = {
  method: 'POST',
  path: 'user/getVerificationCode',
  form: 'form',
  keeper: false,
  handle({ ctx, fields }) {
    // Digits are converted before the pattern test, since \d matches only ASCII digits. The
    // converted number is also what gets stored, and login converts its input the same way, so the
    // two compare equal.
    const mobile = asciiDigits(fields.need('mobile').trim());
    const level = fields.need('level');
    if (level !== KEEPER_LEVEL) return refuse(msg.wrongLevel);
    if (!/^09\d{9}$/.test(mobile)) return refuse(msg.badMobile);
    const keeper = activeKeeperByMobile(ctx, mobile);
    if (!keeper) return refuse(msg.notKeeper);
    const now = ctx.now();
    // Counts the rows of the last ten minutes, used or not. With five of them the sixth request is
    // refused; a refused request adds no row, so retrying doesn't lengthen the wait.
    const recent = statement(ctx.db, 'SELECT COUNT(*) AS n FROM verification WHERE mobile = ? AND created_at > ?')
      .get(mobile, now - CODE_REQUEST_WINDOW_MS) as { n: number };
    if (recent.n >= CODE_REQUESTS_PER_WINDOW) return refuse(msg.tooManyCodes);

    const code = newCode();
    const verificationToken = newToken(24);
    const salt = newToken(16);
    // The row keeps hashes of the token and the code; the plain token goes out in the answer and
    // the plain code in the SMS. The lifetime setting is in seconds, so 120 would put expires_at
    // 120000 ms after now.
    statement(ctx.db, 
        `INSERT INTO verification (keeper_id, mobile, token_hash, code_salt, code_hash, created_at, expires_at)
         VALUES (?, ?, ?, ?, ?, ?, ?)`,
      )
      .run(keeper.id, mobile, tokenHash(verificationToken), salt, codeHash(salt, code), now, now + ctx.settings.codeTtlSeconds * 1000);
    sendSms(ctx, mobile, msg.smsText(code));
    return ok(msg.codeSent, { verification_token: verificationToken });
  },
};

const login: Endpoint = {
  method: 'POST',
  path: 'user/login',
  form: 'form',
  keeper: false,
  handle({ ctx, fields }) {
    const mobile = asciiDigits(fields.need('mobile').trim());
    const code = asciiDigits(fields.need('code').trim());
    const verificationToken = fields.need('verification_token');
    const level = fields.need('level');
    if (level !== KEEPER_LEVEL) return refuse(msg.wrongLevel);
    const now = ctx.now();

    // First step: find the row the token was issued for. It must belong to the same number, be
    // unused and be younger than VERIFICATION_TOKEN_MS; these failures share one message.
    const issued = statement(ctx.db, 'SELECT id, mobile, used, created_at FROM verification WHERE token_hash = ?')
      .get(tokenHash(verificationToken)) as Pick<VerificationRow, 'id' | 'mobile' | 'used' | 'created_at'> | undefined;
    if (!issued || issued.mobile !== mobile || issued.used || issued.created_at <= now - VERIFICATION_TOKEN_MS) {
      return refuse(msg.badVerification);
    }
    // Second step: take the newest row of the number, which may be a later one than the token's.
    // After a resend, the first token therefore goes with the second code, and the first code no
    // longer works. A row surely exists here, because the issued one has this number.
    const latest = statement(ctx.db, 'SELECT * FROM verification WHERE mobile = ? ORDER BY id DESC LIMIT 1')
      .get(mobile) as VerificationRow;
    if (latest.used) return refuse(msg.badVerification);
    if (latest.expires_at <= now) return refuse(msg.codeExpired);
    // Tested before the code is compared, so after five wrong tries even the right code is refused
    // until a new one is requested.
    if (latest.wrong_tries >= WRONG_TRIES_PER_CODE) return refuse(msg.tooManyTries);
    // A code that is not exactly four digits also uses up a try.
    if (!/^\d{4}$/.test(code) || !sameHash(codeHash(latest.code_salt, code), latest.code_hash)) {
      statement(ctx.db, 'UPDATE verification SET wrong_tries = wrong_tries + 1 WHERE id = ?').run(latest.id);
      return refuse(msg.wrongCode);
    }
    // The keeper may have been deactivated after the code was sent, so the status is looked up
    // again before a session starts.
    const keeper = statement(ctx.db, 'SELECT id FROM keeper WHERE id = ? AND status = 1').get(latest.keeper_id);
    if (!keeper) return refuse(msg.notKeeper);
    // Updates by number rather than by row id, so tokens from earlier requests for this number
    // stop working as well.
    statement(ctx.db, 'UPDATE verification SET used = 1 WHERE mobile = ?').run(mobile);
    return ok(msg.signedIn, { token: startSession(ctx, latest.keeper_id) });
  },
};

/**
 * Travels as a string inside the JSON answer of the rules endpoint, not as a page of its own, so
 * it carries its own charset, language and right-to-left direction.
 */
export const rulesHtml = `<!DOCTYPE html>
<html lang="fa" dir="rtl">
<head><meta charset="utf-8"><title>قوانین و مقررات</title></head>
<body>
<h2>قوانین و مقررات استفاده از برنامه انباردار</h2>
<p>این برنامه برای انبارداران شبکه توزیع مرسولات تهیه شده است. با ورود به برنامه، شما می پذیرید که اطلاعات بسته ها را با دقت و درستی ثبت کنید.</p>
<p>مسئولیت نگهداری بسته ها از لحظه ثبت در انبار تا تحویل به تحویل گیرنده بر عهده انباردار است.</p>
<ul>
<li>هر بسته دریافتی باید پیش از قرار گرفتن در بسته والد اسکن شود.</li>
<li>خروج بسته از انبار فقط با ثبت نام، نام خانوادگی و شماره همراه تحویل گیرنده مجاز است.</li>
<li>کد ورود پیامک شده را در اختیار هیچ کس قرار ندهید.</li>
<li>در صورت مشاهده بسته آسیب دیده، پیش از ثبت آن با پشتیبانی تماس بگیرید.</li>
</ul>
<p>متن کامل شرایط استفاده را در <a href="https://example.com/rules">صفحه قوانین</a> بخوانید.</p>
</body>
</html>`;

const rules: Endpoint = {
  method: 'GET',
  path: 'rules',
  form: 'query',
  keeper: false,
  empty: () => ({ post: [] }),
  handle({ fields }) {
    if (fields.need('type') !== 'warehouse_rules') return refuse(msg.rulesType, { post: [] });
    return ok(msg.done, { post: [{ rules: rulesHtml }] });
  },
};

const update: Endpoint = {
  method: 'GET',
  path: 'app/update',
  form: 'query',
  keeper: false,
  // The version, required flag and link are read from ctx.update on each request, so a change
  // there shows in the next answer. The remaining values are fixed.
  handle({ ctx }) {
    const u = ctx.update;
    return ok(msg.done, {
      post: [
        {
          warehouse_version: u.version,
          warehouse_update_required: u.required,
          warehouse_download_link: absoluteUrl(ctx, u.link),
          tolvar_version: '1',
          tolvar_update_required: false,
          tolvar_download_link: absoluteUrl(ctx, '/download'),
          defaultCenter: { lat: '35.6892', lng: '51.3890' },
          mapboxToken: 'demo-map-token-not-a-secret',
          mapboxStyle: 'demo-style',
          mapboxApiMap: 'demo-map-api',
        },
      ],
    });
  },
};

export const loginEndpoints: Endpoint[] = [checkLogin, getVerificationCode, login, rules, update];
