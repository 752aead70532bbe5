import { createContext } from 'react';
import type { DashboardWidget } from './dashboard_widget';

/**
 * How a native ad card tells the grid above it that its ad failed; the grid removes the card for
 * the rest of the visit. Absent outside a grid.
 */
export const AdCardErrorNotification = createContext<((card: DashboardWidget) => void) | null>(null);
