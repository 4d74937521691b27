// The data files of the mortgage calculator's pickers, delivered with the app in the lookup reply form.
import FUN_DOPAY_PER from '../../json/loanFunDopayPer.json?url&no-inline';
import FUN_YEAR_RATE from '../../json/loanFunYearRate.json?url&no-inline';
import RATE_TIMES from '../../json/loanRateTimes.json?url&no-inline';
import FUN_YEAR_CNT from '../../json/loanFunYearCnt.json?url&no-inline';
import BIZ_YEAR_CNT from '../../json/loanBizYearCnt.json?url&no-inline';

export const LOAN_DATA_FILES = {
  funDopayPer: FUN_DOPAY_PER,
  funYearRate: FUN_YEAR_RATE,
  rateTimes: RATE_TIMES,
  funYearCnt: FUN_YEAR_CNT,
  bizYearCnt: BIZ_YEAR_CNT,
} as const;
