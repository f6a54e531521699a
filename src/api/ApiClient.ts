import { APP_VERSION } from '#/appVersion';
import Localization from '#/i18n/Localization';
import { OS_VERSION, PLATFORM } from '#/platform/device';
import { AppModule } from '#/platform/host';
import type { Photo } from '#/platform/photoPicker/types';
import type { BackendApi } from './BackendApi';
import { TOO_MANY_REQUESTS, TooManyRequestsError } from './errors';
import { normalizePhoneNumber } from './phone';
import { appendPhoto } from './photoFormData';
import { sendWatchingProgress } from './progressRequest';
import {
  REFUSE_REDIRECTS,
  answerWasRedirected,
  redirectRefused,
} from './redirects';
import { readStoredToken, storeToken } from './tokenStorage';
import type {
  ActivationAnswer,
  PhoneEmailAnswer,
  ResourceItem,
  SessionAnswer,
  UserInfo,
  UserInfoUpdate,
} from './types';

type HeaderMap = Record<string, string>;

/** The backend reads a header it expects but has no value for as the text "null". */
const NULL_TEXT = 'null';

const JSON_CONTENT: HeaderMap = { 'content-type': 'application/json' };

/** How long a JSON request may wait for its answer before it counts as unreachable. */
export const REQUEST_TIME_LIMIT_MS = 15_000;
/** The same for the photo upload, whose body is much larger, as long as it keeps moving. */
export const UPLOAD_TIME_LIMIT_MS = 60_000;
/** An upload that has not moved for this long counts as unreachable. */
export const UPLOAD_STALL_LIMIT_MS = 15_000;

// The registration only reserves the number; the user gives the real values later on.
const PLACEHOLDER_LAST_NAME = 'Inconnu';
const PLACEHOLDER_FIRST_NAME = 'Héros';
const PLACEHOLDER_POSTAL_CODE = '00000';

/** A status below 400: any other is a refusal. */
export const isSuccess = (response: Pick<Response, 'status'>): boolean =>
  response.status < 400;

async function bodyOrFalse<T>(response: Response): Promise<T | false> {
  return isSuccess(response) ? ((await response.json()) as T) : false;
}

async function storedTokenHeader(): Promise<HeaderMap> {
  return { 'X-Api-Token': (await readStoredToken()) ?? NULL_TEXT };
}

async function hostTokenHeader(): Promise<HeaderMap> {
  return { 'X-Api-Token': (await ApiClient.getToken()) ?? NULL_TEXT };
}

/**
 * The one way to the backend. Failures of the backend (status 400 and above) are results,
 * as each operation says; a request that cannot be made rejects with the HTTP client's
 * error unless the operation says otherwise. Holds no state but the base address.
 */
export class ApiClient implements BackendApi {
  readonly apiHost: string;

  constructor(apiHost: string) {
    this.apiHost = apiHost;
  }

  /** The headers every request carries; the language is the one in use at call time. */
  static getCommonHeaders(): HeaderMap {
    return {
      'Accept-Language': Localization.locale,
      'x-app-version': APP_VERSION,
      'x-platform': PLATFORM,
      'x-os-version': OS_VERSION,
      'x-visio-compatible': NULL_TEXT,
    };
  }

  /**
   * The stored API token, or else the native host's one (which is not stored). An empty
   * stored text counts as none.
   */
  static async getToken(): Promise<string | null> {
    const stored = await readStoredToken();
    if (stored) {
      return stored;
    }
    return new Promise((resolve, reject) => {
      AppModule.token((error, token) => {
        if (error) {
          reject(error);
        } else {
          resolve(token ?? null);
        }
      });
    });
  }

  /** The user record, or false when the backend refuses. */
  async getUserInfo(): Promise<UserInfo | false> {
    const response = await this.send('GET', '/auth/me', {
      ...JSON_CONTENT,
      ...(await storedTokenHeader()),
    });
    return bodyOrFalse<UserInfo>(response);
  }

  async isUserAuthenticated(): Promise<boolean> {
    return (await this.getUserInfo()) !== false;
  }

  /**
   * What the backend knows of the number's account, or false when it has none. A backend that
   * answers that too many look-ups came from here says nothing of the number: the call fails
   * with a `TooManyRequestsError`.
   */
  async checkIfPhoneNumberExists(
    phoneNumber: string,
    countryCode: string,
  ): Promise<PhoneEmailAnswer | false> {
    const path = '/auth/get-phone-email';
    const response = await this.sendJson('POST', path, {
      phone_number: normalizePhoneNumber(phoneNumber),
      phone_number_country_code: countryCode,
    });
    if (response.status === TOO_MANY_REQUESTS) {
      throw new TooManyRequestsError(`POST ${path}`);
    }
    return bodyOrFalse<PhoneEmailAnswer>(response);
  }

  /**
   * Creates the account of the number. Gives the answer's body whatever its status, and null
   * only when the request cannot be made.
   */
  async registerUser(
    phoneNumber: string,
    countryCode: string,
  ): Promise<unknown> {
    let response: Response;
    try {
      response = await this.sendJson('POST', '/auth/register', {
        phone_number: normalizePhoneNumber(phoneNumber),
        phone_number_country_code: countryCode,
        last_name: PLACEHOLDER_LAST_NAME,
        first_name: PLACEHOLDER_FIRST_NAME,
        postal_code: PLACEHOLDER_POSTAL_CODE,
      });
    } catch (error) {
      console.warn('The registration request could not be made', error);
      return null;
    }
    return response.json();
  }

  /** Has an SMS code sent; false when refused or when the request cannot be made. */
  async requestActivationCode(
    phoneNumber: string,
    countryCode: string,
  ): Promise<boolean> {
    try {
      const response = await this.sendJson(
        'POST',
        '/auth/send-activation-code',
        {
          phone_number: normalizePhoneNumber(phoneNumber),
          phone_number_country_code: countryCode,
        },
      );
      return isSuccess(response);
    } catch (error) {
      console.warn('The activation code request could not be made', error);
      return false;
    }
  }

  /** Checks the SMS code and stores the API token of the answer. */
  async activateAccount(
    activationCode: string,
    phoneNumber: string,
    countryCode: string,
  ): Promise<ActivationAnswer | false> {
    const response = await this.sendJson('POST', '/auth/activate', {
      activation_code: activationCode,
      phone_number: normalizePhoneNumber(phoneNumber),
      phone_number_country_code: countryCode,
    });
    return storeSession<ActivationAnswer>(response);
  }

  /** Writes the given fields of the user record. */
  async updateUserInfo(fields: UserInfoUpdate): Promise<UserInfo | false> {
    const response = await this.sendJson(
      'PATCH',
      '/auth/me',
      { user_info: fields },
      await storedTokenHeader(),
    );
    return bodyOrFalse<UserInfo>(response);
  }

  /** The training levels; the body is given whatever the status. */
  async getMedicalSkillsList(): Promise<ResourceItem[]> {
    return this.getResourceList('/resources/medical-skills');
  }

  /** The medical specializations; the body is given whatever the status. */
  async getMedicalSpecializationsList(): Promise<ResourceItem[]> {
    return this.getResourceList('/resources/medical-specializations');
  }

  /** Signs in with a password and stores the API token of the answer. */
  async logIn(
    login: string,
    countryCode: string,
    password: string,
  ): Promise<SessionAnswer | false> {
    const response = await this.sendJson('POST', '/auth/login', {
      login: normalizePhoneNumber(login),
      password,
      phone_number_country_code: countryCode,
    });
    return storeSession<SessionAnswer>(response);
  }

  /** Has a password reset code sent; the caller tests the response. */
  async resetPassword(login: string, countryCode: string): Promise<Response> {
    return this.sendJson('POST', '/verification/reset-password', {
      login: normalizePhoneNumber(login),
      phone_number_country_code: countryCode,
    });
  }

  /** Removes the account's password; rejects with the response itself when refused. */
  async deletePassword(
    phoneNumber: string,
    countryCode: string,
    activationCode: string,
  ): Promise<unknown> {
    const response = await this.sendJson('POST', '/auth/delete-password', {
      phone_number: normalizePhoneNumber(phoneNumber),
      phone_number_country_code: countryCode,
      activation_code: activationCode,
    });
    if (!isSuccess(response)) {
      return Promise.reject(response);
    }
    return response.json();
  }

  /** Asks the backend to e-mail the legal guardian for approval. */
  async sendMailToLegalTutor(email: string): Promise<boolean> {
    const response = await this.sendJson(
      'POST',
      '/auth/legal-tutor-validation',
      { email },
      await storedTokenHeader(),
    );
    return isSuccess(response);
  }

  /** Reports a defibrillator; the place's phone number goes as typed. */
  async addDefibrillator(
    latitude: number,
    longitude: number,
    institutionName: string,
    phoneNumber: string,
    additionalInfo: string,
  ): Promise<Response> {
    return this.sendJson(
      'POST',
      '/defibrillators/new',
      {
        lat: latitude,
        lng: longitude,
        institution_name: institutionName,
        phone_number: phoneNumber,
        additional_info: additionalInfo,
      },
      await hostTokenHeader(),
    );
  }

  /**
   * Sends the photos of a defibrillator as "photo1", "photo2" … in list order; empty slots
   * are left out, so that a lone photo always travels as "photo1".
   */
  async uploadDefibrillatorPhotos(
    defibrillatorId: number | string,
    photos: ReadonlyArray<Photo | null | undefined>,
  ): Promise<Response> {
    const form = new FormData();
    const picked = photos.filter((photo): photo is Photo => photo != null);
    for (const [index, photo] of picked.entries()) {
      await appendPhoto(form, `photo${index + 1}`, photo);
    }
    const id = encodeURIComponent(String(defibrillatorId));
    const path = `/defibrillators/${id}/images`;
    // The HTTP client sets the multipart content type with its boundary.
    return sendWatchingProgress(
      'POST',
      this.apiHost + path,
      { ...ApiClient.getCommonHeaders(), ...(await hostTokenHeader()) },
      form,
      {
        timeLimitMs: UPLOAD_TIME_LIMIT_MS,
        stallLimitMs: UPLOAD_STALL_LIMIT_MS,
      },
      `POST ${path}`,
    );
  }

  private async getResourceList(path: string): Promise<ResourceItem[]> {
    const response = await this.send('GET', path);
    return response.json();
  }

  private sendJson(
    method: 'POST' | 'PATCH',
    path: string,
    fields: object,
    tokenHeader: HeaderMap = {},
  ): Promise<Response> {
    return this.send(
      method,
      path,
      { ...JSON_CONTENT, ...tokenHeader },
      JSON.stringify(fields),
    );
  }

  /**
   * Sends one request and reads its answer whole. A backend that takes the connection but
   * gives no whole answer within the time limit (none, or its headers without the body) is
   * given up on, and a redirect is not followed: either way the call rejects as for a backend
   * that cannot be reached.
   */
  private async send(
    method: string,
    path: string,
    headers: HeaderMap = {},
    body?: string,
  ): Promise<Response> {
    const controller = new AbortController();
    const timer = setTimeout(() => controller.abort(), REQUEST_TIME_LIMIT_MS);
    const url = this.apiHost + path;
    try {
      const response = await fetch(url, {
        method,
        headers: { ...ApiClient.getCommonHeaders(), ...headers },
        body,
        signal: controller.signal,
        redirect: REFUSE_REDIRECTS,
      });
      if (answerWasRedirected(url, response)) {
        throw redirectRefused(`${method} ${path}`);
      }
      const text = await response.text();
      return new Response(text === '' ? null : text, {
        status: response.status,
        statusText: response.statusText,
        headers: response.headers,
      });
    } catch (error) {
      if (controller.signal.aborted) {
        // The HTTP client's own error for a request that cannot be made is a TypeError.
        throw new TypeError(
          `${method} ${path}: no answer within ${REQUEST_TIME_LIMIT_MS} ms`,
        );
      }
      throw error;
    } finally {
      clearTimeout(timer);
    }
  }
}

/** Stores the token of a successful sign-in answer before giving the answer. */
async function storeSession<T extends { token: string }>(
  response: Response,
): Promise<T | false> {
  if (!isSuccess(response)) {
    return false;
  }
  const answer = (await response.json()) as T;
  await storeToken(answer.token);
  return answer;
}
