/*
 * Checks which addresses get a frame, when the framed page becomes visible and which sandbox
 * rights it has. The first two tests render the component, the last calls sandboxFor directly with
 * a chosen app origin.
 */
import { describe, expect, it } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import { WebPageFrame, sandboxFor } from './web_page_frame';

/**
 * A function, so every check looks the frame up anew in the current document.
 */
const frame = () => document.querySelector('iframe');

describe('web page frame', () => {
  it('shows "加载中..." and keeps the page hidden until it has loaded', () => {
    render(<WebPageFrame address="https://example.com/about" />);
    expect(screen.getByText('加载中...')).toBeInTheDocument();
    expect(frame()).toHaveAttribute('src', 'https://example.com/about');
    expect(frame()!.style.visibility).toBe('hidden');
    // The load event is fired by hand and stands for the page having arrived.
    fireEvent.load(frame()!);
    expect(screen.queryByText('加载中...')).toBeNull();
    expect(frame()!.style.visibility).toBe('visible');
  });

  // The addresses fail in different ways: 42 is no string, "example.com" has no scheme and cannot
  // be parsed, and "file:" parses but is neither http nor https.
  it.each([
    ['a script address', 'javascript:alert(document.cookie)'],
    ['a data address', 'data:text/html,<script>alert(1)</script>'],
    ['a local file', 'file:///etc/passwd'],
    ['an app-internal scheme', 'capacitor://localhost/index.html'],
    ['an empty text', ''],
    ['no address', undefined],
    ['a number', 42],
    ['text that is no address', 'example.com'],
  ])('shows nothing for %s', (_, address) => {
    const { container } = render(<WebPageFrame address={address} />);
    expect(container).toBeEmptyDOMElement();
  });

  it('never gives a page the app origin: same-origin rights only for other origins', () => {
    const app = 'http://localhost';
    expect(sandboxFor(new URL('https://example.com/'), app)).toContain('allow-same-origin');
    const own = sandboxFor(new URL('http://localhost/index.html'), app);
    expect(own).not.toContain('allow-same-origin');
    expect(own).toContain('allow-scripts');
    expect(own).not.toContain('allow-top-navigation');
  });
});
