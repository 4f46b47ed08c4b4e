/*
 * Joins the four groups of request families into one list and looks a family up in it by name.
 */
import { assistantFamilies } from './assistantFamilies';
import { clinicFamilies } from './clinicFamilies';
import { deviceFamilies } from './deviceFamilies';
import type { FamilyModel } from './model';
import { userFamilies } from './userFamilies';

export type { FamilyModel, Outcomes, RunEnd } from './model';

/** All 21 request families, in the order of the worker registration. */
export const allFamilies: FamilyModel[] = [
  ...userFamilies,
  ...clinicFamilies,
  ...assistantFamilies,
  ...deviceFamilies,
];

/**
 * The name is the request's action type and must match exactly; an unknown one throws instead of
 * returning undefined.
 */
export function familyNamed(name: string): FamilyModel {
  const family = allFamilies.find((candidate) => candidate.name === name);
  if (!family) throw new Error(`No request family ${name}`);
  return family;
}
