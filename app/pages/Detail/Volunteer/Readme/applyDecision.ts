import { showToast } from '../../../../components/toast';
import { push } from '../../../../navigation';

/** What a tap on "申请志愿者" leads to. */
export type ApplyOutcome = 'nothing' | 'stepi' | 'volunteer' | 'application';

/**
 * The outcome for the latest-application lookup of the session store:
 * nothing when it gave no answer (logged out, busy, failed), step one when
 * there is no application, a toast for an accepted volunteer and the
 * application itself for one rejected or under review.
 */
export function applyDecision(answer: { status?: number } | undefined): ApplyOutcome {
  if (!answer) return 'nothing';
  if (answer.status === undefined || answer.status === null) return 'stepi';
  if (answer.status === 1) return 'volunteer';
  return 'application';
}

export function followApplyDecision(outcome: ApplyOutcome): void {
  switch (outcome) {
    case 'stepi':
      push('/form/volunteer/stepi');
      break;
    case 'volunteer':
      showToast('你已经是志愿者啦');
      break;
    case 'application':
      push('/detail/volunteer/application');
      break;
    case 'nothing':
      break;
  }
}
