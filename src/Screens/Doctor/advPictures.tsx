import { IonIcon } from '@ionic/react';
import { camera, close } from 'ionicons/icons';
import { pick } from '../../languages/all_translations';
import type * as Myads from '../../Models/Doctors/Myads';
import { deleteAdImage } from '../../Scopped_Models/requests/doctorAds';
import type { Changing } from '../../Utils/shell/stateObject';
import type { Submitter } from '../../Wigdet/actions/submit';
import { openImageSourceSheet } from '../../Wigdet/dialogs/ImageSourceSheet';
import type { PictureEntry } from './advForm';

/**
 * The editor's pictures: the advertisement's stored ones and those picked since, in order. A new
 * picture leaves by its X alone, a stored one once the service has deleted it.
 */
export class AdvPictures implements Changing {
  /**
   * Replaced at each change and not altered in place, so an array read earlier keeps its contents.
   */
  entries: PictureEntry[];
  /**
   * Counts up from 1 and never goes back, so a key is not given out again after a removal.
   */
  private seq = 0;
  private readonly listeners = new Set<() => void>();

  constructor(
    private readonly submitter: Submitter,
    private readonly adId: number | null,
    stored: readonly Myads.Image[],
  ) {
    this.entries = stored.map((image) => ({ kind: 'stored', image }));
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => void this.listeners.delete(listener);
  }

  private changed(): void {
    // Walks a copy, so a listener that subscribes or unsubscribes during the call does not disturb
    // the round.
    for (const listener of [...this.listeners]) listener();
  }

  pick(): void {
    void openImageSourceSheet(
      (picture) => {
        this.entries = [...this.entries, { kind: 'new', key: ++this.seq, picture }];
        this.changed();
      },
      { icons: true },
    );
  }

  /** The X mark of a tile. */
  remove(entry: PictureEntry): void {
    if (entry.kind === 'new') {
      // Compares by identity: the caller must pass the entry object held in the list, not a copy.
      this.entries = this.entries.filter((p) => p !== entry);
      this.changed();
      return;
    }
    void this.deleteStored(entry.image.id);
  }

  busy(id: number | null): boolean {
    return this.submitter.isBusy(`image-${id}`);
  }

  private dropStored(id: number | null): void {
    this.entries = this.entries.filter((p) => p.kind === 'new' || p.image.id !== id);
  }

  async deleteStored(id: number | null): Promise<void> {
    await this.submitter.run(
      {
        send: (signal) => deleteAdImage({ adId: this.adId, imageId: id }, { signal }),
        busy: 'none',
        onSuccess: () => this.dropStored(id),
        // The service did delete the picture though its answer could not be read, so the tile goes
        // as after a success.
        onDoneUnread: () => this.dropStored(id),
      },
      `image-${id}`,
    );
    // Runs after a failed deletion too, so the tile that stays is drawn again with its current
    // busy state.
    this.changed();
  }
}

function Tile({ pictures, entry }: { pictures: AdvPictures; entry: PictureEntry }) {
  const stored = entry.kind === 'stored';
  const src = stored ? (entry.image.image400 ?? '') : entry.picture.url;
  const busy = stored && pictures.busy(entry.image.id);
  return (
    <div className="adv-tile" data-testid="adv-tile" data-stored={stored} data-busy={busy}>
      <img src={src} alt="" />
      <button
        type="button"
        className="adv-tile-remove"
        aria-label={pick({ ar: 'حذف الصورة', en: 'Remove the picture' })}
        disabled={busy}
        onClick={() => pictures.remove(entry)}
      >
        <IonIcon aria-hidden="true" icon={close} />
      </button>
    </div>
  );
}

/** The camera button and the tiles of the pictures. */
export function AdvPictureList({ pictures }: { pictures: AdvPictures }) {
  // The tile keys carry a prefix, so stored picture 3 (`s3`) and the third picked one (`n3`)
  // cannot collide.
  return (
    <div className="adv-pictures">
      <button
        type="button"
        className="adv-add-picture"
        aria-label={pick({ ar: 'إضافة صورة', en: 'Add a picture' })}
        onClick={() => pictures.pick()}
      >
        <IonIcon aria-hidden="true" icon={camera} />
      </button>
      {pictures.entries.length > 0 && (
        <div className="adv-tiles" data-testid="adv-tiles">
          {pictures.entries.map((entry) => (
            <Tile
              key={entry.kind === 'stored' ? `s${entry.image.id}` : `n${entry.key}`}
              pictures={pictures}
              entry={entry}
            />
          ))}
        </div>
      )}
    </div>
  );
}
