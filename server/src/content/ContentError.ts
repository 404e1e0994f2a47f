/** One problem found in a content file; `path` is the field, e.g. `adventures[0].levels[2]`. */
export interface ContentIssue {
  file: string;
  path: string;
  message: string;
}

export function formatIssue(issue: ContentIssue): string {
  return issue.path === ''
    ? `${issue.file}: ${issue.message}`
    : `${issue.file}: ${issue.path}: ${issue.message}`;
}

/** Thrown when the course content cannot be served; the message lists every issue found. */
export class ContentError extends Error {
  readonly issues: ContentIssue[];

  constructor(issues: ContentIssue[]) {
    super(issues.map(formatIssue).join('\n'));
    this.name = 'ContentError';
    this.issues = issues;
  }
}
