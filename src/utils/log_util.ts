// Console logging. The tag is accepted for callers' readability and not written.
export const Log = {
  e(message: string, _options?: { tag?: string }): void {
    console.log(message);
  },
};
