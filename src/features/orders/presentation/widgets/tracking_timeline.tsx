/*
 * Draws an order's progress as a vertical timeline. timelineOf turns the order into steps and the
 * stage reached, and comparing that stage with a step's stageId decides its marker, text colours
 * and connector. StepMarker animates the tick, while the connectors and texts switch colour at
 * once.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ReactElement } from 'react';
import { Animated, StyleSheet, Text, View } from 'react-native';

import { useToggleProgress } from '@/core/animation/use_toggle_progress';

import { DarkPalette } from '@/app/theme/dark_palette';
import { interFont } from '@/app/theme/inter_font';
import { Spacing } from '@/app/theme/spacing';

import type { OrderInfo } from '../../domain/entities/order_info';
import { timelineOf } from '../screens/order_details_model';
import { detailStyles } from './order_detail_styles';
import { OrderStatusPresentation } from './order_status_presentation';

/** The order's steps, each marked when reached; a cancelled order without history is one "Cancelled" row. */
export function TrackingTimeline({ order }: { order: OrderInfo }): ReactElement {
  const color = OrderStatusPresentation[order.status].accentColor;
  // The cancelled-only case must be handled before the steps are mapped, since it replaces the
  // whole timeline with a single row under the same testID.
  const { steps, reachedStage, cancelledOnly } = timelineOf(order);
  if (cancelledOnly) {
    return (
      <View style={[detailStyles.card, detailStyles.row]} testID="order-timeline">
        <MaterialIcons name="cancel" size={20} color={color} />
        <Text style={detailStyles.title}>Cancelled</Text>
      </View>
    );
  }
  // The key joins stageId with the index, so two steps with the same stage still get distinct
  // keys.
  return (
    <View style={[detailStyles.card, styles.column]} testID="order-timeline">
      {steps.map((step, index) => {
        // With reachedStage 2, steps of stage 1 and 2 count as reached and one of stage 3 lies
        // ahead.
        const reached = reachedStage >= step.stageId;
        // The connector below a step takes its colour from the following step: with reachedStage
        // 2, the line from 1 to 2 is coloured and the line from 2 to 3 stays grey. The last step
        // has no next one and draws no line.
        const next = steps[index + 1];
        return (
          <View key={`${step.stageId}-${index}`} style={styles.step} testID={reached ? 'step-reached' : 'step-ahead'}>
            <View style={styles.rail}>
              <StepMarker reached={reached} color={color} />
              {next === undefined ? null : (
                <View
                  style={[
                    styles.connector,
                    { backgroundColor: reachedStage >= next.stageId ? color : DarkPalette.border },
                  ]}
                />
              )}
            </View>
            <View style={[detailStyles.grow, styles.stepText]}>
              <Text style={[styles.stepTitle, { color: reached ? DarkPalette.lightText : DarkPalette.mutedText }]}>
                {step.title}
              </Text>
              {step.notes === '' ? null : (
                <Text style={[styles.notes, { color: reached ? DarkPalette.softLight : DarkPalette.dim }]}>
                  {step.notes}
                </Text>
              )}
            </View>
          </View>
        );
      })}
    </View>
  );
}

const MARKER_MS = 220;

/**
 * An empty grey ring, with the filled and checked marker faded in over it when the step is reached: the fade
 * is opacity alone, so it can run on the native driver.
 */
function StepMarker({ reached, color }: { reached: boolean; color: string }): ReactElement {
  const shown = useToggleProgress(reached, MARKER_MS, { layout: false });
  return (
    <View style={[styles.marker, styles.ahead]}>
      <Animated.View
        style={[styles.marker, styles.filled, { backgroundColor: color, borderColor: color, opacity: shown }]}
        testID="timeline-marker-fill"
      >
        <MaterialIcons name="check" size={12} color={DarkPalette.onAccent} />
      </Animated.View>
    </View>
  );
}

/**
 * The gap of 0 overrides any gap set by the card style, so the rails of neighbouring steps meet.
 * An absolute child is placed inside its parent's border, so the -2 offsets cancel the 2-wide ring
 * and the filled marker covers it exactly. The connector's flex lets it grow with the height of
 * the step's text.
 */
const styles = StyleSheet.create({
  column: { gap: 0 },
  step: { flexDirection: 'row', gap: Spacing.s },
  rail: { alignItems: 'center', width: 20 },
  marker: {
    width: 20,
    height: 20,
    borderRadius: 10,
    borderWidth: 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  ahead: { borderColor: DarkPalette.mutedText, backgroundColor: 'transparent' },
  filled: { position: 'absolute', top: -2, left: -2 },
  connector: { width: 2, flex: 1, minHeight: 18, marginVertical: 2 },
  stepText: { paddingBottom: Spacing.s, gap: 2 },
  stepTitle: { fontSize: 14, ...interFont(700) },
  notes: { fontSize: 12, ...interFont(500) },
});
