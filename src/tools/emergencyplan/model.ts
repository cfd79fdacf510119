// The emergency plan's strategies as the screens hold them, and the rules of their order.
import dayjs from 'dayjs';

export interface EmergencyPlanStrategy {
  id?: string;
  content: string;
  /** -1 until the strategy has been part of a reorder; then its place, counted from 0. */
  sortingOrder: number;
  createdAt?: string;
}

export const STRATEGY_MAX_CHARS = 1000;
export const STRATEGIES_DOC = 'EmergencyPlanStrategies';

export const defaultStrategy: Readonly<EmergencyPlanStrategy> = Object.freeze({ content: '', sortingOrder: -1 });

export interface StrategyItem {
  id: string;
  data?: { content?: string; sortingOrder?: number; [member: string]: unknown } | null;
  created_at?: string;
}

const order = (item: StrategyItem): number => {
  const value = item.data?.sortingOrder;
  return typeof value === 'number' && Number.isFinite(value) ? value : -1;
};

const createdMs = (item: StrategyItem): number => {
  const ms = item.created_at ? new Date(item.created_at).getTime() : NaN;
  return Number.isNaN(ms) ? Number.NEGATIVE_INFINITY : ms;
};

/**
 * Never-reordered strategies (-1) first, newest first among them; then the reordered ones by
 * their place. The sort is stable, so ties keep the backend's order.
 */
export function compareStrategyItems(a: StrategyItem, b: StrategyItem): number {
  const oa = order(a);
  const ob = order(b);
  if (oa !== -1 || ob !== -1) return oa - ob;
  const d = createdMs(b) - createdMs(a);
  return Number.isNaN(d) ? 0 : d;
}

export function strategiesFromItems(items: readonly StrategyItem[]): EmergencyPlanStrategy[] {
  return [...items]
    .filter((item) => item && item.id !== undefined && item.id !== null)
    .sort(compareStrategyItems)
    .map((item) => ({
      id: item.id,
      content: typeof item.data?.content === 'string' ? item.data.content : '',
      sortingOrder: order(item),
      createdAt: item.created_at,
    }));
}

/** Every strategy of the new order takes its index as its place. */
export function numberStrategies(list: readonly EmergencyPlanStrategy[]): EmergencyPlanStrategy[] {
  return list.map((strategy, index) => ({ ...strategy, sortingOrder: index }));
}

/** The creation day as the export prints it, in local time; empty without one. */
export function strategyCreatedDay(strategy: EmergencyPlanStrategy): string {
  if (!strategy.createdAt) return '';
  const day = dayjs(strategy.createdAt);
  return day.isValid() ? day.format('DD.MM.YYYY') : '';
}

export const strategyKey = (strategy: EmergencyPlanStrategy): string => String(strategy.id ?? strategy.sortingOrder);
