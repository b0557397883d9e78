/*
 * Each function runs one select on the given `Db`; banners, plans and problems come back by
 * `sort`, the position `insertHome` numbered from 0 when writing them.
 */
import type { Db } from './database';

/** Reads of the home and membership content: banners, exam dates, plans, FAQ, college/major trees. */

export const banners = (db: Db) => db.selectFrom('banners').selectAll().orderBy('sort').execute();

export const examDates = (db: Db) => db.selectFrom('exam_dates').selectAll().orderBy('year').execute();

export const vipPlans = (db: Db) => db.selectFrom('vip_plans').selectAll().orderBy('sort').execute();

/**
 * Resolves to undefined when no plan has this id, so the caller must handle that case.
 */
export const vipPlan = (db: Db, planId: number) =>
  db.selectFrom('vip_plans').selectAll().where('id', '=', planId).executeTakeFirst();

export const problems = (db: Db) =>
  db.selectFrom('problems').select(['title', 'answer']).orderBy('sort').execute();

export const collageGroups = (db: Db) => db.selectFrom('collage_groups').selectAll().orderBy('id').execute();
