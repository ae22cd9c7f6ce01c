// Plays the live video full screen in landscape; a stream that cannot be opened gets one alert per tap.
import { platform } from '../platform';
import { showAlert } from '../core/alert';
import { moreIcons } from '../ui/icons-more';

export const VIDEO_UNAVAILABLE =
  'Error el programa no está disponible, por favor intentelo de nuevo o mas tarde';

export function playLiveVideo(url: string): void {
  platform().media.playFullScreen(url, {
    orientation: 'landscape',
    closeIcon: moreIcons.X,
    onClose: () => undefined,
    onError: (reason) => {
      platform().log.log('live video', reason, url);
      showAlert(VIDEO_UNAVAILABLE);
    },
  });
}
