/*
 * Checks which timeline markers are drawn filled and how a newly reached one fades in. The orders
 * have no stage history, so the status alone decides: shipped fills the first two of four markers.
 */
import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet, type ViewStyle } from 'react-native';

import { recordTimings } from '@/core/testing/animation_recorder';

import { OrderInfo } from '../../../domain/entities/order_info';
import { OrderStatus } from '../../../domain/entities/order_status';
import { TrackingTimeline } from '../tracking_timeline';

/**
 * A new object with the same id on each call, so rendering again looks like a refresh of one
 * order.
 */
const order = (status: OrderStatus) => new OrderInfo({ id: 'KIVO1', status });

/** The opacity of each step's filled marker, in step order. */
const fills = () =>
  screen
    .getAllByTestId('timeline-marker-fill')
    .map((fill) => Number(StyleSheet.flatten(fill.props.style as ViewStyle).opacity ?? 1));

describe('TrackingTimeline markers', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  it('draws the reached markers filled at once on the first frame', async () => {
    render(<TrackingTimeline order={order(OrderStatus.shipped)} />);
    // Lets pending work run without moving the clock, so a fade could not have got to full opacity
    // by now.
    await act(() => jest.advanceTimersByTimeAsync(0));
    expect(fills()).toEqual([1, 1, 0, 0]);
  });

  it('fades in only the marker a refresh reaches, over 220 ms on the native driver, and stops it when the timeline goes', async () => {
    const { rerender, unmount } = render(<TrackingTimeline order={order(OrderStatus.processing)} />);
    await act(() => jest.advanceTimersByTimeAsync(0));
    const fades = recordTimings();

    rerender(<TrackingTimeline order={order(OrderStatus.shipped)} />);
    // 100 of the 220 ms, so the fade is still running when the timeline is unmounted.
    await act(() => jest.advanceTimersByTimeAsync(100));
    // A single entry: the first marker was already filled and does not fade again.
    expect(fades.map(({ to, duration, native }) => [to, duration, native])).toEqual([[1, 220, true]]);

    unmount();
    expect(fades[0]?.stop).toHaveBeenCalled();
  });
});
