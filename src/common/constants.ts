export const constants = {
  /** Shown for any request failure. */
  err: '异常错误',
  /** Failure text of the position operations. */
  STATUS_FAIL: '操作失败，请重试',
  /** Page size of the recommendation and search lists. */
  COUNT: 6,
  /** Search kinds. */
  PERSON_SEARCH: 0,
  POSITION_SEARCH: 1,
  COMPANY_SEARCH: 2,
  /** `type` the position tab passes when it opens a position; the detail does not act on it. */
  RESUME_TYPE1: 1,
  RESUME_TYPE2: 2,
  /** Received-resume list mode: the resumes of one position. */
  POSITION_POSTED_RESUME: 1002,
  /** Position states: online and offline. */
  CLICKABLE: '0',
  UNCLICKABLE: '1',
} as const;
