import { randomInt } from 'node:crypto';
import type { Router } from '../router';
import type { FixtureContext } from '../context';
import { emptyUserRecord, type UserRecord } from '../../app/services/records';
import {
  bodyOf,
  fail,
  nextId,
  ok,
  presentUser,
  requireViewer,
  scripted,
  textField,
} from './helpers';
import { FIREBASE_AUDIENCE, GOOGLE_AUDIENCE, verifyIdentityToken } from './identity';

/** "+91" and ten digits of an Indian mobile number. */
const INDIAN_MOBILE = /^\+91([6-9]\d{9})$/;
const OTP_LIFETIME_MS = 10 * 60 * 1000;

interface SentOtp {
  code: string;
  expiresAt: number;
}

/** Where a test reads the code sent to a number: GET /__fixture/values/otp:+91… */
export function otpSlot(phoneNumber: string): string {
  return `otp:${phoneNumber}`;
}

const linkSlot = (provider: string, id: string) => `link:${provider}:${id}`;

/**
 * A test's switch (PUT /__fixture/values/signUpOmits): the sign-up still checks what it is sent,
 * then answers 200 without the session ("token"), without the account's id ("id", the token
 * it carries is a real session) or without the record at all ("data"), as a broken back end
 * might.
 */
export const SIGN_UP_OMITS_SLOT = 'signUpOmits';

function newUser(ctx: FixtureContext, fields: Partial<UserRecord>, signupType: string): UserRecord {
  const id = nextId(ctx.state, 'user');
  // Gender and age stay unset until the person gives them in onboarding.
  const { gender: _gender, age: _age, ...blank } = emptyUserRecord();
  const user = {
    ...blank,
    id,
    username: `user${ctx.state.nextId}`,
    verificationStatus: 'unverified',
    exclusiveMembershipStatus: 'not_eligible',
    vipStatus: 'none',
    youtubeUrl: '-',
    instaUrl: '-',
    facebookUrl: '-',
    twitterUrl: '-',
    state: ctx.state.ipState.state,
    city: ctx.state.ipState.city,
    signupType,
    referralCode: `TAV${ctx.state.nextId}`,
    hashtagAttrs: [],
    isClaimed: false,
    ...fields,
  } as UserRecord;
  ctx.state.users.push(user);
  return user;
}

function session(ctx: FixtureContext, user: UserRecord): string {
  const token = nextId(ctx.state, `token-${user.id}`);
  ctx.state.tokens[token] = user.id;
  return token;
}

const notVerified = () => fail(401, 'We could not verify your sign-in, please try again');

/**
 * The social sign-up checks the provider's token, never the bare e-mail or id: whoever posts
 * someone else's e-mail without that person's token gets nothing.
 */
async function socialUser(
  ctx: FixtureContext,
  body: Record<string, unknown>,
  signupType: string,
): Promise<UserRecord | 'refused'> {
  const fbId = textField(body, 'fbId');
  const email = textField(body, 'email');
  let provider: string;
  let verifiedEmail: string | undefined;
  if (signupType === 'gmail') {
    const claims = await verifyIdentityToken(body.idToken, GOOGLE_AUDIENCE);
    if (claims?.kind !== 'google-id' || claims.sub !== fbId || claims.email !== email) {
      return 'refused';
    }
    provider = 'google';
    verifiedEmail = claims.email;
  } else {
    const claims = await verifyIdentityToken(body.idToken, FIREBASE_AUDIENCE);
    if (claims?.kind !== 'firebase-id') return 'refused';
    if (email && claims.email !== email) return 'refused';
    if (signupType === 'facebook') {
      const prevId = textField((body.extra ?? {}) as Record<string, unknown>, 'prevId');
      if (claims.provider !== 'facebook.com' || claims.providerUid !== fbId) return 'refused';
      if (prevId !== claims.sub) return 'refused';
    } else if (claims.provider !== 'apple.com' || claims.sub !== fbId) {
      return 'refused';
    }
    provider = signupType;
    verifiedEmail = claims.email;
  }
  const linked = ctx.values.get(linkSlot(provider, fbId));
  const found =
    ctx.state.users.find((u) => u.id === linked) ??
    (verifiedEmail ? ctx.state.users.find((u) => u.email === verifiedEmail) : undefined);
  const user =
    found ??
    newUser(
      ctx,
      {
        firstName: textField(body, 'firstName'),
        lastName: textField(body, 'lastName'),
        email: verifiedEmail ?? '',
        profilePicUrl: textField(body, 'profilePicUrl'),
      },
      signupType,
    );
  ctx.values.set(linkSlot(provider, fbId), user.id);
  return user;
}

function phoneUser(
  ctx: FixtureContext,
  body: Record<string, unknown>,
): UserRecord | { refused: string } {
  const phone = textField(body, 'phone_number');
  const digits = INDIAN_MOBILE.exec(phone)?.[1];
  const sent = ctx.values.get(otpSlot(phone)) as SentOtp | undefined;
  if (!digits || !sent || sent.expiresAt < Date.now() || sent.code !== textField(body, 'otp')) {
    return { refused: 'Invalid OTP, please try again' };
  }
  const existing = ctx.state.users.find((u) => u.phoneNumber === digits);
  if (existing) {
    ctx.values.delete(otpSlot(phone));
    return existing;
  }
  const firstName = textField(body, 'firstName').trim();
  const lastName = textField(body, 'lastName').trim();
  if (!firstName || !lastName) return { refused: 'Enter first name and last name' };
  ctx.values.delete(otpSlot(phone));
  const fields: Partial<UserRecord> = { firstName, lastName, phoneNumber: digits };
  if (typeof body.gender === 'string' && body.gender) fields.gender = body.gender;
  if (typeof body.age === 'number' && body.age > 0) fields.age = body.age;
  return newUser(ctx, fields, 'phone');
}

export function registerAccountRoutes(api: Router, ctx: FixtureContext): void {
  const on = scripted(api, ctx);

  // Every sign-in, first or returning, comes here; the answer is the account with its session.
  on('POST', '/user/signup', async (req) => {
    const body = bodyOf(req);
    const signupType = textField(body, 'signupType');
    let user: UserRecord;
    if (signupType === 'phone') {
      const found = phoneUser(ctx, body);
      if ('refused' in found) return fail(400, found.refused);
      user = found;
    } else if (['gmail', 'facebook', 'apple'].includes(signupType)) {
      const found = await socialUser(ctx, body, signupType);
      if (found === 'refused') return notVerified();
      user = found;
    } else {
      return fail(400, 'Unknown sign-up type');
    }
    const omits = ctx.values.get(SIGN_UP_OMITS_SLOT);
    if (omits === 'data') return ok(null, 'Signed in');
    if (omits === 'token') return ok(presentUser(ctx, req, user, user));
    if (omits === 'id') {
      const { id: _id, ...record } = presentUser(ctx, req, user, user);
      return ok({ ...record, jwtToken: session(ctx, user) });
    }
    const jwtToken = session(ctx, user);
    return ok({ ...presentUser(ctx, req, user, user), jwtToken });
  });

  // Tells only whether the number is new: nothing of an account before its code is checked.
  on('POST', '/otp/send-otp', (req) => {
    const phone = textField(bodyOf(req), 'phoneNumber');
    const digits = INDIAN_MOBILE.exec(phone)?.[1];
    if (!digits) return fail(400, 'Please enter a valid mobile number');
    const code = String(randomInt(0, 1_000_000)).padStart(6, '0');
    const sent: SentOtp = { code, expiresAt: Date.now() + OTP_LIFETIME_MS };
    ctx.values.set(otpSlot(phone), sent);
    return ok({ isNewUser: !ctx.state.users.some((u) => u.phoneNumber === digits) });
  });

  on('PUT', '/user/attributes', (req) => {
    const { viewer, denied } = requireViewer(ctx, req);
    if (denied) return denied;
    const hashtags = bodyOf(req).hashtagAttrs;
    if (
      !Array.isArray(hashtags) ||
      hashtags.length === 0 ||
      !hashtags.every((h) => typeof h === 'string' && h.trim() !== '')
    ) {
      return fail(400, 'Select at least one Hashtag to continue');
    }
    viewer.hashtagAttrs = [...new Set(hashtags as string[])];
    return ok(presentUser(ctx, req, viewer, viewer));
  });
}
