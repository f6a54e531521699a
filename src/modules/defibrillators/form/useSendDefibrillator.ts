import { useCallback, useRef } from 'react';

import type { BackendApi } from '#/api';
import type { Photo } from '#/platform/photoPicker';
import { callBackend } from '#/common/backendOutcome';
import { useLater } from '#/common/useLater';
import Localization from '#/i18n/Localization';
import { analytics } from '#/platform/analytics';
import { AppModule, DefibrillatorsModule } from '#/platform/host';
import {
  firstDetailMessage,
  newDefibrillatorId,
} from './addDefibrillatorAnswer';

const CLOSE_DELAY_MS = 1000;
const SUCCESS_EVENT = 'defibrillator_form_success_screen_view';

/** What the form sends of a defibrillator, besides its photos. */
export interface DefibrillatorEntry {
  latitude: number;
  longitude: number;
  institutionName: string;
  phoneNumber: string;
  additionalInfo: string;
}

function showFailure(message: string) {
  AppModule.hideLoading();
  AppModule.showAlert(
    Localization.t('defibrillators.add_error_title'),
    message,
  );
}

/** Sends the photos of the new defibrillator; a failed upload is only logged. */
async function uploadPhotos(
  apiClient: BackendApi,
  id: number | string,
  photos: Photo[],
) {
  const upload = await callBackend(
    apiClient,
    'uploadDefibrillatorPhotos',
    id,
    photos,
  );
  if (upload.kind === 'refused') {
    console.warn(`upload photos failed : ${upload.answer.text}`);
  } else if (upload.kind === 'unreachable') {
    console.warn('upload photos failed : ', upload.error);
  }
}

/**
 * Gives `send(entry, photos)`: the host shows its loading overlay while the defibrillator
 * and then its photos go up, and the outcome in an alert. A refusal shows the backend's
 * first detail message, or a generic text, and everything entered stays; a success asks the
 * host to close the form a second later. Once the photos went up (whatever the upload's
 * outcome: they are not sent again), `onPhotosSent` runs. A press while a send is under way
 * sends nothing.
 */
export function useSendDefibrillator(
  apiClient: BackendApi,
  onPhotosSent: () => void,
): (entry: DefibrillatorEntry, photos: Photo[]) => Promise<void> {
  const later = useLater();
  const sending = useRef(false);

  const sendAndReport = useCallback(
    async (entry: DefibrillatorEntry, photos: Photo[]) => {
      const genericError = Localization.t('defibrillators.add_error_message');
      const added = await callBackend(
        apiClient,
        'addDefibrillator',
        entry.latitude,
        entry.longitude,
        entry.institutionName,
        entry.phoneNumber,
        entry.additionalInfo,
      );
      if (added.kind === 'unreachable') {
        console.warn('The defibrillator could not be sent', added.error);
        showFailure(genericError);
        return;
      }
      if (added.kind === 'refused') {
        showFailure(firstDetailMessage(added.answer.json) ?? genericError);
        return;
      }
      analytics
        .logEvent(SUCCESS_EVENT)
        .catch(error => console.warn('Could not log the success', error));
      const id = newDefibrillatorId(added.value.json);
      if (id !== undefined && photos.length > 0) {
        await uploadPhotos(apiClient, id, photos);
        onPhotosSent();
      }
      AppModule.hideLoading();
      AppModule.showAlert(
        Localization.t('defibrillators.add_success_title'),
        Localization.t('defibrillators.add_success_message'),
      );
      later(() => DefibrillatorsModule.closeAddDefibrillator(), CLOSE_DELAY_MS);
    },
    [apiClient, later, onPhotosSent],
  );

  return useCallback(
    async (entry: DefibrillatorEntry, photos: Photo[]) => {
      if (sending.current) {
        return;
      }
      sending.current = true;
      AppModule.showLoading();
      try {
        await sendAndReport(entry, photos);
      } finally {
        sending.current = false;
      }
    },
    [sendAndReport],
  );
}
