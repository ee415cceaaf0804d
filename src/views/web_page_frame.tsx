// Shows one web page inside the app in a sandboxed frame: "加载中..." until it has loaded.
//
// Only http and https pages are shown. The frame may run the page's scripts and keep its own storage,
// but never gets the app's origin: a page on the app's own origin is framed without same-origin
// rights, so no page can read the app's stored login or navigate the app itself.
import { useState } from 'react';

const BASE_SANDBOX = 'allow-scripts allow-forms allow-popups allow-popups-to-escape-sandbox';

/** The address as a URL when it is an http or https address, else null. */
export function showableAddress(address: unknown): URL | null {
  if (typeof address !== 'string' || address.trim() === '') return null;
  try {
    const url = new URL(address.trim());
    return url.protocol === 'http:' || url.protocol === 'https:' ? url : null;
  } catch {
    return null;
  }
}

/** The frame's sandbox: same-origin rights only for a page of another origin than the app's. */
export function sandboxFor(url: URL, appOrigin: string = window.location.origin): string {
  return url.origin === appOrigin ? BASE_SANDBOX : `${BASE_SANDBOX} allow-same-origin`;
}

export function WebPageFrame({ address }: { address: unknown }) {
  const url = showableAddress(address);
  const [loaded, setLoaded] = useState(false);
  if (!url) return null;
  return (
    <div style={{ position: 'relative', width: '100%', height: '100%' }}>
      {!loaded && (
        <div
          style={{
            position: 'absolute',
            inset: 0,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          加载中...
        </div>
      )}
      <iframe
        title="web page"
        src={url.href}
        sandbox={sandboxFor(url)}
        referrerPolicy="no-referrer"
        onLoad={() => setLoaded(true)}
        style={{ border: 0, width: '100%', height: '100%', visibility: loaded ? 'visible' : 'hidden' }}
      />
    </div>
  );
}
