import type { Photo } from '#/platform/photoPicker/types';
import type {
  ActivationAnswer,
  PhoneEmailAnswer,
  ResourceItem,
  SessionAnswer,
  UserInfo,
  UserInfoUpdate,
} from './types';

/**
 * The backend operations screens use. `ApiClient` speaks them over HTTP; screens, the status
 * routing and `withApiClient` depend on this interface only, so tests can hand them a
 * scripted client. A refusal (status 400 and above) is a result as each operation says; a
 * request that cannot be made rejects with the HTTP client's error unless the operation says
 * otherwise.
 */
export interface BackendApi {
  /** The user record, or false when the backend refuses. */
  getUserInfo(): Promise<UserInfo | false>;

  isUserAuthenticated(): Promise<boolean>;

  /** What the backend knows of the number's account, or false when it has none. */
  checkIfPhoneNumberExists(
    phoneNumber: string,
    countryCode: string,
  ): Promise<PhoneEmailAnswer | false>;

  /** The answer's body whatever its status; null only when the request cannot be made. */
  registerUser(phoneNumber: string, countryCode: string): Promise<unknown>;

  /** False when refused and when the request cannot be made. */
  requestActivationCode(
    phoneNumber: string,
    countryCode: string,
  ): Promise<boolean>;

  /** Checks the SMS code; the API token of the answer is stored before it is given. */
  activateAccount(
    activationCode: string,
    phoneNumber: string,
    countryCode: string,
  ): Promise<ActivationAnswer | false>;

  updateUserInfo(fields: UserInfoUpdate): Promise<UserInfo | false>;

  getMedicalSkillsList(): Promise<ResourceItem[]>;

  getMedicalSpecializationsList(): Promise<ResourceItem[]>;

  /** Signs in with the password; the API token of the answer is stored before it is given. */
  logIn(
    login: string,
    countryCode: string,
    password: string,
  ): Promise<SessionAnswer | false>;

  /** The HTTP response itself, for the caller to test. */
  resetPassword(login: string, countryCode: string): Promise<Response>;

  /** Rejects with the HTTP response itself when refused. */
  deletePassword(
    phoneNumber: string,
    countryCode: string,
    activationCode: string,
  ): Promise<unknown>;

  sendMailToLegalTutor(email: string): Promise<boolean>;

  /** The HTTP response itself, for the caller to test. */
  addDefibrillator(
    latitude: number,
    longitude: number,
    institutionName: string,
    phoneNumber: string,
    additionalInfo: string,
  ): Promise<Response>;

  /** The HTTP response itself, for the caller to test. */
  uploadDefibrillatorPhotos(
    defibrillatorId: number | string,
    photos: ReadonlyArray<Photo | null | undefined>,
  ): Promise<Response>;
}
