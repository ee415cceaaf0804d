/*
 * Renders both page bars and checks what a user would find in them: buttons, headings, the picture
 * and the texts. Navigation is replaced by a spy, so the back button is judged by the request it
 * makes and not by a page change. The number formatting behind the commission text is also tested
 * directly.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { JsonNumber } from '../utils/json_codec';
import { Routers } from '../routers/routers';
import { AgentPageBar, MyAppBar, numberText } from './app_bar';
import { fakePage, renderPage } from '../../test/page_kit';

/**
 * Only canGoBack is overridden. The back arrow also asks isTop(), which still comes from fakePage,
 * so the row expecting one call depends on that as well.
 */
function page(canGoBack: boolean) {
  return { ...fakePage('/orderManager'), canGoBack: () => canGoBack };
}

const PNG_1PX =
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==';

describe('MyAppBar', () => {
  it.each([
    [true, 1],
    [false, 0],
  ])('back with a page below (%s) asks the navigator to close the page %s times', async (below, times) => {
    const back = vi.spyOn(Routers, 'back').mockResolvedValue(true);
    renderPage(() => <MyAppBar />, { page: page(below) });
    await userEvent.click(screen.getByRole('button', { name: '返回' }));
    expect(back).toHaveBeenCalledTimes(times);
  });

  it('shows the title and a text action that runs its callback, disabled without one', async () => {
    const onPressed = vi.fn();
    const { rerender } = render(<MyAppBar title="订单管理" actionName="打包日志" onPressed={onPressed} />);
    expect(screen.getByRole('heading', { name: '订单管理' })).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: '打包日志' }));
    expect(onPressed).toHaveBeenCalledTimes(1);
    // Without a callback the button keeps its label and stays in the bar, but becomes disabled.
    rerender(<MyAppBar title="订单管理" actionName="打包日志" />);
    expect(screen.getByRole('button', { name: '打包日志' })).toBeDisabled();
  });
});

describe('AgentPageBar', () => {
  it('shows the QR code, the name and the commission', () => {
    render(
      <AgentPageBar
        agent={{
          qrCode: `data:image/png;base64,${PNG_1PX}`,
          agentName: '张伟推广',
          commission: JsonNumber.parse('12.50'),
        }}
      />,
    );
    // The address is rebuilt from the base64 part and the type found in its first characters, so
    // it equals the input only because the declared type was image/png too.
    expect(screen.getByRole('img', { name: '推广二维码' })).toHaveAttribute(
      'src',
      `data:image/png;base64,${PNG_1PX}`,
    );
    expect(screen.getByText('张伟推广')).toBeInTheDocument();
    expect(screen.getByText('佣金比例:12.5%')).toBeInTheDocument();
  });

  // The rows fail at different steps. The first two have no comma, so no base64 part is found; the
  // third has characters outside the base64 alphabet; the last is valid base64 but starts with no
  // known picture signature, and its declared type is never consulted.
  it.each([
    ['empty', ''],
    ['without a comma', PNG_1PX],
    ['not base64', 'data:image/png;base64,<svg onload=alert(1)>'],
    ['no picture', `data:text/html;base64,${btoa('<script>alert(1)</script>')}`],
  ])('leaves the QR box empty for a code that is %s', (_name, qrCode) => {
    render(<AgentPageBar agent={{ qrCode, agentName: 'a', commission: 5 }} />);
    expect(screen.queryByRole('img', { name: '推广二维码' })).toBeNull();
  });
});

describe('numberText', () => {
  // A decimal keeps a point even when whole: '10.00' becomes the number 10, its text '10' has no
  // point, so '.0' is added. '12' is not decimal and stays as it is.
  it.each([
    [10, '10'],
    [JsonNumber.parse('10.00'), '10.0'],
    [JsonNumber.parse('12.50'), '12.5'],
    [JsonNumber.parse('12'), '12'],
    [undefined, ''],
  ])('%s shows as %s', (value, text) => {
    expect(numberText(value)).toBe(text);
  });
});
