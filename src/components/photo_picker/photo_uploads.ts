// The photo uploads a form has under way. Its pickers report each upload here, and the form's submit
// waits for them: a photo the staff member added is never left out because its upload had not ended.
import { useRef } from 'react';

export class PhotoUploads {
  private readonly running = new Set<Promise<boolean>>();

  /** Follows one upload; it completes with whether its photo was added to the form's list (never fails). */
  track(upload: Promise<boolean>): void {
    this.running.add(upload);
    void upload.then(() => this.running.delete(upload));
  }

  get busy(): boolean {
    return this.running.size > 0;
  }

  /**
   * Completes once no upload runs, with true when every upload that ran meanwhile added its photo and
   * false when one did not (its failure has been shown): the form then sends nothing.
   */
  async settled(): Promise<boolean> {
    let allAdded = true;
    while (this.running.size > 0) {
      const batch = [...this.running];
      const added = await Promise.all(batch);
      for (const upload of batch) this.running.delete(upload);
      allAdded &&= added.every(Boolean);
    }
    return allAdded;
  }
}

/** One tracker for the lifetime of the calling form. */
export function usePhotoUploads(): PhotoUploads {
  const ref = useRef<PhotoUploads | null>(null);
  if (!ref.current) ref.current = new PhotoUploads();
  return ref.current;
}
