/*
 * Gives each kind of chart notifier its own React context, so a chart and its paired view share
 * one instance. A Provider keeps the notifier it is given or creates one on first render; useValue
 * and use throw outside it.
 */
import {
  AudienceNotifier,
  BestTimeToPostNotifier,
  GenderNotifier,
  MediaBarChartNotifier,
  ProfileNotifier,
  StoryLineChartNotifier,
} from './chart_selection_notifier';
import { createChartNotifierScope } from './chart_notifier_scope';

/** The provider scopes of the analytics charts' notifiers, one per notifier kind. */
export const MediaBarChartScope = createChartNotifierScope('MediaBarChartNotifier', () => new MediaBarChartNotifier());
/**
 * StoryLineChartNotifier adds no members, but this separate context keeps its readers from picking
 * up a MediaBarChartScope notifier.
 */
export const StoryLineChartScope = createChartNotifierScope('StoryLineChartNotifier', () => new StoryLineChartNotifier());
export const BestTimeToPostScope = createChartNotifierScope('BestTimeToPostNotifier', () => new BestTimeToPostNotifier());
export const ProfileScope = createChartNotifierScope('ProfileNotifier', () => new ProfileNotifier());
export const AudienceScope = createChartNotifierScope('AudienceNotifier', () => new AudienceNotifier());
export const GenderScope = createChartNotifierScope('GenderNotifier', () => new GenderNotifier());
