import { useCallback, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';

import { AlertService } from '@/services/alerts/AlertService';
import { AnalyticsService } from '@/services/analytics/AnalyticsService';
import { useUser } from '@/state/UserContext';
import type { UserData } from '@/types/journal';
import { logger } from '@/utils/logger';

import { reportProfileNotSaved } from './profileActions';
import {
  applyEdit,
  CLOSED_EDIT,
  nutritionPlanFor,
  PLAN_DERIVATION,
  startingValue,
  type EditKind,
  type EditOutcome,
  type EditRequest,
} from './profileEdits';

/** Written once an editor's save has ended, whether it stored, was refused or failed. */
export const SAVE_ENDED = '[ProfileEditing] Save ended';

/** The profile screen's edit modal: which editor is open, and what a save does. */
export function useProfileEditing() {
  const { t } = useTranslation();
  const { userData, updateUserData } = useUser();
  const [request, setRequest] = useState<EditRequest>(CLOSED_EDIT);
  // The editor whose Save was taken: a second press lands before the modal has closed and still
  // sees the same request, and would store the profile and the plan a second time.
  const taken = useRef<EditRequest | null>(null);

  const openEditModal = useCallback(
    (kind: EditKind) => {
      if (!userData) return;
      setRequest({ visible: true, type: kind, data: startingValue(kind, userData) });
    },
    [userData],
  );

  const closeEditModal = useCallback(() => setRequest(CLOSED_EDIT), []);

  /**
   * Stores the plan of the profile it lands on. Only the plan's own fields are written, so an edit
   * saved while this one was being stored stays as it was saved, and the plan is derived from the
   * profile as that edit, or another tab, left it.
   */
  const updateNutritionPlan = useCallback(
    async (profile: UserData | null = userData): Promise<boolean> => {
      if (!profile) return false;
      try {
        const plan = nutritionPlanFor(profile);
        if (!plan) {
          logger.warn('Nutrition plan not updated: the profile lacks a body value');
          return false;
        }
        return await updateUserData(plan, { derived: PLAN_DERIVATION });
      } catch (error) {
        logger.error('Error updating nutrition plan:', error);
        return false;
      }
    },
    [updateUserData, userData],
  );

  const handleSaveModalData = useCallback(
    async (value: unknown): Promise<void> => {
      if (taken.current === request) return;
      taken.current = request;
      const kind = request.type;
      // The modal closes before anything is checked or stored, so another editor may open at once.
      setRequest(CLOSED_EDIT);
      if (!kind || !userData) return;
      const failed = () => reportProfileNotSaved(t);
      try {
        const outcome = applyEdit(kind, value, userData);
        if (outcome.refused) {
          AlertService.warning(t('errors.general'), t('profile.editProfile.nameDescription'));
          return;
        }
        // The edit as it landed: over a profile another tab stored since, a goal's target and a
        // target's goal follow that profile's weight, and so does whether the plan follows.
        let landed: EditOutcome = outcome;
        const derived =
          outcome.derived.length === 0
            ? undefined
            : {
                fields: outcome.derived,
                of: (profile: UserData) => {
                  landed = applyEdit(kind, value, profile);
                  return landed.refused ? {} : landed.profile;
                },
              };
        if (!(await updateUserData(outcome.profile, { derived }))) {
          failed();
          return;
        }
        if (landed.refused) return;
        if (landed.recomputePlan) await updateNutritionPlan(landed.profile);
        if (landed.changed.length > 0) void AnalyticsService.logUserProfileUpdated(landed.changed);
      } catch (error) {
        logger.error('Error saving data:', error);
        failed();
      } finally {
        logger.log(SAVE_ENDED);
      }
    },
    [request, t, updateNutritionPlan, updateUserData, userData],
  );

  return { request, openEditModal, closeEditModal, handleSaveModalData, updateNutritionPlan };
}
