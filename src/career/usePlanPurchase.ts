/*
 * Runs a plan purchase from the button press to the final dialog. A paid plan is written to
 * storage and requested from the store, whose answer comes through listeners; a payment record
 * built from the stored plan is then posted, and after a purchase the backend's verdict decides
 * between the success and failure dialogs. The attempt ref ties these steps together: it is set
 * before a request and cleared by the first matching report, error or timeout. A user whose
 * interest is not Paid just leaves a lead.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { useStore } from 'react-redux';

import { EventName } from '@/core/analytics/eventName';
import { LogEvent } from '@/core/analytics/logEvent';
import type { SubscriptionPlan } from '@/core/backend/types';
import type { RootState } from '@/core/state/store';
import { useAppDispatch } from '@/core/state/store';
import { setUserSubscription } from '@/core/state/subscriptionSlice';
import { getItem, setItem } from '@/core/storage/storage';
import { STORE_USER_PLAN, STORE_USER_PLAN_PLAYSTORE_PLAN_ID } from '@/core/storage/keys';
import { NOTIFICATION_DURATION, NOTIFICATION_TYPE, showNotification } from '@/core/ui/toast';
import {
  STORE_FAILURE_CODE,
  connectToStore,
  fetchSubscriptions,
  finishTransaction,
  flushFailedPurchases,
  onPurchaseFailed,
  onPurchaseUpdated,
  requestSubscription,
  type StoreFailure,
  type StorePurchase,
  type StoreSubscription,
  type SubscriptionRequest,
} from '@/platform/billing';

import { logFunnelEvent } from './careerEvents';
import {
  FAILED_TRANSACTION_ID,
  buildPaymentInfo,
  findPlanOffer,
  isPurchaseOfAttempt,
  parseStoredPlan,
} from './paymentRules';
import { usePostPaymentInfoMutation, usePostSubscriptionLeadMutation } from './subscriptionApi';

/** How long the store may stay silent after a request before the attempt counts as failed. */
export const STORE_ANSWER_LIMIT_MS = 120_000;

export type PlanDialog = 'processing' | 'success' | 'failure' | 'interest';
type Dialogs = Record<PlanDialog, boolean>;
/**
 * Each dialog has its own flag, and show merges its changes into them, so one call can close a
 * dialog and open another in the same update.
 */
const CLOSED: Dialogs = { processing: false, success: false, failure: false, interest: false };

/**
 * A failed flush is swallowed, since no caller waits for its result.
 */
function startFlush() {
  flushFailedPurchases().catch(() => {});
}

/** The store, the payment records and the dialogs of the plans screen. */
export function usePlanPurchase(src: string | undefined) {
  const dispatch = useAppDispatch();
  const store = useStore<RootState>();
  const [postLead] = usePostSubscriptionLeadMutation();
  const [postPaymentInfo] = usePostPaymentInfoMutation();
  const [dialogs, setDialogs] = useState<Dialogs>(CLOSED);
  // Empty until the fetch is done and null after it failed; in both states startPurchase finds no
  // offer and fails the attempt.
  const storeList = useRef<StoreSubscription[] | null>([]);
  // The purchase asked for in this visit; store reports outside it are not acted on.
  const attempt = useRef<SubscriptionRequest | null>(null);
  const latestRecord = useRef(0);
  const answerLimit = useRef<ReturnType<typeof setTimeout> | null>(null);
  const mounted = useRef(true);

  // Store and backend answers can arrive after the screen has closed; they then change no dialog.
  const show = useCallback((changes: Partial<Dialogs>) => {
    if (mounted.current) setDialogs((d) => ({ ...d, ...changes }));
  }, []);

  const stopAnswerLimit = () => {
    if (answerLimit.current) clearTimeout(answerLimit.current);
    answerLimit.current = null;
  };

  const failAttempt = useCallback(() => {
    stopAnswerLimit();
    show({ processing: false, failure: true });
  }, [show]);

  /** Posts one record for the plan stored at the last paid Continue; answers whether the backend accepted it. */
  const insertPaymentInfo = useCallback(
    async (
      status: 'success' | 'failure',
      transcationId: string,
      metadata: unknown,
      purchaseToken?: string,
    ): Promise<'success' | 'failure' | 'other' | 'stale' | 'none'> => {
      const plan = parseStoredPlan(await getItem(STORE_USER_PLAN));
      const playStorePlanId = (await getItem(STORE_USER_PLAN_PLAYSTORE_PLAN_ID)) ?? '';
      if (!plan) return 'none';
      const record = buildPaymentInfo({
        plan,
        playStorePlanId,
        transcationId,
        status,
        metadata,
        purchaseToken,
      });
      // Numbered right before the post: if record 1 is still waiting when record 2 goes out, the
      // counter reads 2 and the answer to record 1 comes back as stale.
      latestRecord.current += 1;
      const mine = latestRecord.current;
      const answer = await postPaymentInfo(record);
      // Only the latest record's answer counts.
      if (mine !== latestRecord.current) return 'stale';
      // The mutation trigger resolves even when the request fails, so a failure is read from the
      // answer and not caught.
      if ('error' in answer) return 'failure';
      const verdict = answer.data?.status;
      return verdict === 'success' || verdict === 'failure' ? verdict : 'other';
    },
    [postPaymentInfo],
  );

  const handlePaymentResSuccess = useCallback(async () => {
    const plan = parseStoredPlan(await getItem(STORE_USER_PLAN));
    stopAnswerLimit();
    show({ processing: false, failure: false, success: true });
    // Unlike the dialogs, the subscription state and the completion event do not depend on the
    // screen still being open.
    dispatch(setUserSubscription({ subscription_plan_id: plan?.id }));
    logFunnelEvent(EventName.cp_flow1, 'completion', `plan_selection_${plan?.id}`, src, {
      plan_id: plan?.id,
    });
  }, [dispatch, show, src]);

  const handleSuccessPayment = useCallback(
    async (purchase: StorePurchase) => {
      if (!isPurchaseOfAttempt(purchase, attempt.current)) return;
      // Cleared before the first await, so a second report of the same purchase is turned away
      // while the record is being posted.
      attempt.current = null;
      stopAnswerLimit();
      const verdict = await insertPaymentInfo(
        'success',
        purchase.transactionId ?? '',
        purchase.transactionReceipt,
        purchase.purchaseToken,
      );
      if (verdict === 'success') {
        // Finished only once the backend holds the payment; otherwise the store delivers it again.
        finishTransaction(purchase).catch(() => {});
        await handlePaymentResSuccess();
      } else if (verdict !== 'stale') {
        // Any other verdict leaves nothing to wait for: the dialog without buttons must not stay.
        failAttempt();
      }
    },
    [insertPaymentInfo, handlePaymentResSuccess, failAttempt],
  );

  const handlePaymentFailure = useCallback(
    async (failure: StoreFailure) => {
      if (!attempt.current) return;
      attempt.current = null;
      stopAnswerLimit();
      show({ processing: false });
      // These two codes end with the store's message alone: no failure dialog opens and no failure
      // record is posted.
      if (
        failure.code === STORE_FAILURE_CODE.alreadyOwned ||
        failure.code === STORE_FAILURE_CODE.userCancelled
      ) {
        showNotification(failure.message, NOTIFICATION_DURATION.LONG, NOTIFICATION_TYPE.ERROR);
        return;
      }
      show({ failure: true });
      // The store refused the payment: whatever the backend answers to the record, nothing was paid.
      void insertPaymentInfo('failure', FAILED_TRANSACTION_ID, failure);
    },
    [insertPaymentInfo, show],
  );

  // Store connection, subscriptions and the purchase events, for as long as the screen is open.
  const handlers = useRef({ handleSuccessPayment, handlePaymentFailure });
  // Runs after each render, so the listeners, which are not registered again for a new callback,
  // still reach the current handlers and through them the current src.
  useEffect(() => {
    handlers.current = { handleSuccessPayment, handlePaymentFailure };
  });
  useEffect(() => {
    // Set again here because the cleanup sets it to false, and React may run the effect once more
    // on the same refs, as Strict Mode does in development.
    mounted.current = true;
    const skus = store.getState().subscription.skus ?? [];
    void (async () => {
      try {
        await connectToStore();
      } catch (error) {
        LogEvent(EventName.subscription_fetching_error, {
          type: 'Connection',
          error: String(error),
        });
        show({ failure: true });
      }
      // The fetch is tried even after a failed connection, and each step logs its own error.
      try {
        storeList.current = await fetchSubscriptions(skus);
      } catch (error) {
        storeList.current = null;
        LogEvent(EventName.subscription_fetching_error, {
          type: 'Get subscription',
          error: String(error),
        });
        show({ failure: true });
      }
    })();
    // Registered without waiting for the connection or the fetch above, which go on in the
    // background.
    const removers = [
      onPurchaseUpdated((purchase) => void handlers.current.handleSuccessPayment(purchase)),
      onPurchaseFailed((failure) => void handlers.current.handlePaymentFailure(failure)),
    ];
    return () => {
      mounted.current = false;
      stopAnswerLimit();
      for (const remove of removers) {
        try {
          remove();
        } catch {
          // Each listener is removed on its own.
        }
      }
    };
  }, [store, show]);

  const startPurchase = (plan: SubscriptionPlan) => {
    const playstorePlanId = plan.playstore_plan_id ?? '';
    // The payment record is later built from these two entries and not from a variable, so writing
    // them starts before the store is asked.
    void setItem(STORE_USER_PLAN, JSON.stringify(plan));
    void setItem(STORE_USER_PLAN_PLAYSTORE_PLAN_ID, playstorePlanId);
    show({ processing: true });
    startFlush();
    const list = storeList.current;
    const request = list ? findPlanOffer(list, playstorePlanId) : null;
    // No store list, or no offer of the plan's base plan: the store would never answer.
    if (!request?.productId) {
      failAttempt();
      return;
    }
    // Set before the request goes out, because reports that arrive without an attempt are dropped.
    attempt.current = request;
    stopAnswerLimit();
    answerLimit.current = setTimeout(() => {
      // Clearing the attempt also shuts out a report that comes after the limit.
      attempt.current = null;
      failAttempt();
    }, STORE_ANSWER_LIMIT_MS);
    requestSubscription(request).catch(() => {
      attempt.current = null;
      failAttempt();
    });
  };

  const handleSubmit = (plan: SubscriptionPlan | undefined) => {
    if (!plan) return;
    // Read from the store at the moment of the press, so a change made since the last render
    // counts.
    const interest = store.getState().subscription.user_interest_selection;
    if (interest !== 'Paid') {
      void postLead({ subscription_plan_id: plan.id });
      show({ interest: true });
      return;
    }
    startPurchase(plan);
  };

  // Sends no new request to the store; the next attempt begins when handleSubmit is called again.
  const retryPayment = () => {
    show({ failure: false });
    startFlush();
  };

  const closeDialogs = () => {
    show({ success: false, failure: false, interest: false });
    startFlush();
  };

  return { dialogs, handleSubmit, retryPayment, closeDialogs };
}
