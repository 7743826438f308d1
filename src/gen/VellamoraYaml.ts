import type { ApiClient } from './ApiClient';
import type { ApiResponse } from './ApiResponse';
import { formBody, jsonBody, noBody, type FormFields } from './ApiRequest';

/**
 * The REST client of the back end: one operation per path, each a POST that resolves with the
 * response whatever its status. JSON bodies arrive as text the caller encoded; form bodies as
 * text fields. Nothing is converted: answers come back as text for `handleRequest`.
 *
 * "/api/v1/profile/getProgress" and "/api/v1/settings/checkAppVersion" have no operation here;
 * their providers post through `client` directly, with the same interceptors.
 */
export class VellamoraYaml {
  private constructor(readonly client: ApiClient) {}

  /** The client bound to `client`. */
  static create(client: ApiClient): VellamoraYaml {
    return new VellamoraYaml(client);
  }

  /** POST /api/v1/auth/login, body: form fields. */
  apiV1AuthLoginPost(body: FormFields): Promise<ApiResponse> {
    return this.client.post('/api/v1/auth/login', formBody(body));
  }

  /** POST /api/v1/auth/register, body: form fields. */
  apiV1AuthRegisterPost(body: FormFields): Promise<ApiResponse> {
    return this.client.post('/api/v1/auth/register', formBody(body));
  }

  /** POST /api/v1/auth/loginBySocial, body: JSON text. */
  apiV1AuthLoginBySocialPost(body: string): Promise<ApiResponse> {
    return this.client.post('/api/v1/auth/loginBySocial', jsonBody(body));
  }

  /** POST /api/v1/auth/loginByYandex, body: form fields. */
  apiV1AuthLoginByYandexPost(body: FormFields): Promise<ApiResponse> {
    return this.client.post('/api/v1/auth/loginByYandex', formBody(body));
  }

  /** POST /api/v1/auth/forgot, body: form fields. */
  apiV1AuthForgotPost(body: FormFields): Promise<ApiResponse> {
    return this.client.post('/api/v1/auth/forgot', formBody(body));
  }

  /** POST /api/v1/auth/updatePassword, body: form fields. */
  apiV1AuthUpdatePasswordPost(body: FormFields): Promise<ApiResponse> {
    return this.client.post('/api/v1/auth/updatePassword', formBody(body));
  }

  /** POST /api/v1/profile/get, no body. */
  apiV1ProfileGetPost(): Promise<ApiResponse> {
    return this.client.post('/api/v1/profile/get', noBody);
  }

  /** POST /api/v1/profile/update, body: JSON text. */
  apiV1ProfileUpdatePost(body: string): Promise<ApiResponse> {
    return this.client.post('/api/v1/profile/update', jsonBody(body));
  }

  /** POST /api/v1/profile/delete, no body. */
  apiV1ProfileDeletePost(): Promise<ApiResponse> {
    return this.client.post('/api/v1/profile/delete', noBody);
  }

  /** POST /api/v1/profile/clearData, no body. */
  apiV1ProfileClearDataPost(): Promise<ApiResponse> {
    return this.client.post('/api/v1/profile/clearData', noBody);
  }

  /** POST /api/v1/profile/addToken, body: JSON text. */
  apiV1ProfileAddTokenPost(body: string): Promise<ApiResponse> {
    return this.client.post('/api/v1/profile/addToken', jsonBody(body));
  }

  /** POST /api/v1/contact/list, body: JSON text. */
  apiV1ContactListPost(body: string): Promise<ApiResponse> {
    return this.client.post('/api/v1/contact/list', jsonBody(body));
  }

  /** POST /api/v1/contact/get, body: JSON text. */
  apiV1ContactGetPost(body: string): Promise<ApiResponse> {
    return this.client.post('/api/v1/contact/get', jsonBody(body));
  }

  /** POST /api/v1/contact/create, body: JSON text. */
  apiV1ContactCreatePost(body: string): Promise<ApiResponse> {
    return this.client.post('/api/v1/contact/create', jsonBody(body));
  }

  /** POST /api/v1/contact/update, body: JSON text. */
  apiV1ContactUpdatePost(body: string): Promise<ApiResponse> {
    return this.client.post('/api/v1/contact/update', jsonBody(body));
  }

  /** POST /api/v1/contact/delete, body: JSON text. */
  apiV1ContactDeletePost(body: string): Promise<ApiResponse> {
    return this.client.post('/api/v1/contact/delete', jsonBody(body));
  }

  /** POST /api/v1/contact/massDelete, body: JSON text. */
  apiV1ContactMassRemovePost(body: string): Promise<ApiResponse> {
    return this.client.post('/api/v1/contact/massDelete', jsonBody(body));
  }

  /** POST /api/v1/contact/massUpdate, body: JSON text. */
  apiV1ContactMassUpdatePost(body: string): Promise<ApiResponse> {
    return this.client.post('/api/v1/contact/massUpdate', jsonBody(body));
  }

  /** POST /api/v1/contact/import, body: JSON text. */
  apiV1ContactImportPost(body: string): Promise<ApiResponse> {
    return this.client.post('/api/v1/contact/import', jsonBody(body));
  }

  /** POST /api/v1/group/list, no body. */
  apiV1GroupListPost(): Promise<ApiResponse> {
    return this.client.post('/api/v1/group/list', noBody);
  }

  /** POST /api/v1/group/create, body: JSON text. */
  apiV1GroupCreatePost(body: string): Promise<ApiResponse> {
    return this.client.post('/api/v1/group/create', jsonBody(body));
  }

  /** POST /api/v1/group/update, body: JSON text. */
  apiV1GroupUpdatePost(body: string): Promise<ApiResponse> {
    return this.client.post('/api/v1/group/update', jsonBody(body));
  }

  /** POST /api/v1/group/delete, body: form fields. */
  apiV1GroupDeletePost(body: FormFields): Promise<ApiResponse> {
    return this.client.post('/api/v1/group/delete', formBody(body));
  }

  /** POST /api/v1/group/addContacts, body: JSON text. */
  apiV1GroupAddContactsPost(body: string): Promise<ApiResponse> {
    return this.client.post('/api/v1/group/addContacts', jsonBody(body));
  }

  /** POST /api/v1/group/deleteContacts, body: JSON text. */
  apiV1RemoveContactsFromGroup(body: string): Promise<ApiResponse> {
    return this.client.post('/api/v1/group/deleteContacts', jsonBody(body));
  }

  /** POST /api/v1/reminder/frequency, no body. */
  apiV1ReminderFrequencyPost(): Promise<ApiResponse> {
    return this.client.post('/api/v1/reminder/frequency', noBody);
  }

  /** POST /api/v1/reminder/list, body: JSON text, or no body at all when none is given. */
  apiV1ReminderListPost(body?: string): Promise<ApiResponse> {
    return this.client.post('/api/v1/reminder/list', body === undefined ? noBody : jsonBody(body));
  }

  /** POST /api/v1/reminder/create, body: JSON text. */
  apiV1ReminderCreatePost(body: string): Promise<ApiResponse> {
    return this.client.post('/api/v1/reminder/create', jsonBody(body));
  }

  /** POST /api/v1/reminder/update, body: JSON text. */
  apiV1ReminderUpdatePost(body: string): Promise<ApiResponse> {
    return this.client.post('/api/v1/reminder/update', jsonBody(body));
  }

  /** POST /api/v1/reminder/delete, body: JSON text. */
  apiV1ReminderDeletePost(body: string): Promise<ApiResponse> {
    return this.client.post('/api/v1/reminder/delete', jsonBody(body));
  }

  /** POST /api/v1/comment/list, body: form fields. */
  apiV1CommentListPost(body: FormFields): Promise<ApiResponse> {
    return this.client.post('/api/v1/comment/list', formBody(body));
  }

  /** POST /api/v1/comment/create, body: JSON text. */
  apiV1CommentCreatePost(body: string): Promise<ApiResponse> {
    return this.client.post('/api/v1/comment/create', jsonBody(body));
  }

  /** POST /api/v1/comment/update, body: JSON text. */
  apiV1CommentUpdatePost(body: string): Promise<ApiResponse> {
    return this.client.post('/api/v1/comment/update', jsonBody(body));
  }

  /** POST /api/v1/comment/delete, body: form fields. */
  apiV1CommentDeletePost(body: FormFields): Promise<ApiResponse> {
    return this.client.post('/api/v1/comment/delete', formBody(body));
  }

  /** POST /api/v1/encryption/get, no body. */
  apiV1EncryptionGetPost(): Promise<ApiResponse> {
    return this.client.post('/api/v1/encryption/get', noBody);
  }

  /** POST /api/v1/encryption/key, no body. */
  apiV1EncryptionKeyPost(): Promise<ApiResponse> {
    return this.client.post('/api/v1/encryption/key', noBody);
  }

  /** POST /api/v1/encryption/update, body: JSON text. */
  apiV1EncryptionUpdatePost(body: string): Promise<ApiResponse> {
    return this.client.post('/api/v1/encryption/update', jsonBody(body));
  }
}
