// Answers of a text layout, by width, link text and text. The texts themselves are the keys, so
// the cache holds no copies of them; it forgets everything once it grows past its bound.
const MAX_ENTRIES = 4000;

export class FitCache<Fit> {
  private readonly byLayout = new Map<string, Map<string, Fit>>();
  private size = 0;

  get(width: number, link: string, text: string): Fit | undefined {
    return this.byLayout.get(`${width}|${link}`)?.get(text);
  }

  /** Keeps `fit` and gives it back. */
  set(width: number, link: string, text: string, fit: Fit): Fit {
    if (this.size >= MAX_ENTRIES) {
      this.byLayout.clear();
      this.size = 0;
    }
    const layout = `${width}|${link}`;
    const texts = this.byLayout.get(layout) ?? new Map<string, Fit>();
    this.byLayout.set(layout, texts);
    if (!texts.has(text)) this.size++;
    texts.set(text, fit);
    return fit;
  }
}
