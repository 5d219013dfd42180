/** Failure texts that many screens show alike. */

/** No valid reply in time (the common wording). */
export const NO_REPLY_TEXT = '服务器暂无响应，请稍后再试'

/** No valid reply in time (the wording of the account screens and the code button). */
export const NO_ANSWER_TEXT = '服务器未响应，请稍后再试'
