// The favourite handler every screen wires: a tap on a heart stores or removes the programme.
import { onAction } from '../core/actions';
import { screen } from '../data/screen-state';
import { controls } from '../core/regions';
import { loadPartNow } from '../platform/load-gates';
import { ACTIVE } from '../ui/toggles';
import { favoriteRecordOf, noteTap } from './favorite-marks';

/** Wired once per screen (start-up step 11), after the loaders have been started. */
export function wireFavoriteHandler(): void {
  onAction(
    `.${controls.favorite}`,
    (heart, e) => {
      e.preventDefault();
      loadPartNow('database');
      noteTap(heart);
      const record = favoriteRecordOf(heart);
      if (!record) return;
      const activo = heart.classList.contains(ACTIVE) ? 1 : 0;
      // Writes run in the order of the taps, so the last tap decides what the table holds.
      screen().db?.saveFavorito({ ...record, activo });
    },
    { phase: 'shared' },
  );
}
