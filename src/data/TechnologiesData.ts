import { onImageHost } from './backendOrigin';

export interface Technology {
  name: string;
  /** The logo on the image host. */
  source: string;
  /** The documentation page the card opens. */
  url: string;
}

const technology = (name: string, logo: string, url: string): Technology => ({
  name,
  source: onImageHost(`library/${logo}.png`),
  url,
});

// The library's ten cards, in display order; captions are the same in both languages.
export const TechnologiesData: readonly Technology[] = [
  technology('Java', 'java', 'https://docs.oracle.com/en/java/'),
  technology('C#', 'csharp', 'https://learn.microsoft.com/en-us/dotnet/csharp/'),
  technology('React', 'react', 'https://es.react.dev/reference/react'),
  technology(
    'JavaScript',
    'javascript',
    'https://developer.mozilla.org/en-US/docs/Web/JavaScript/Reference',
  ),
  technology('Angular', 'angular', 'https://angular.dev/overview'),
  technology('SQL', 'sql', 'https://www.postgresql.org/docs/current/sql.html'),
  technology('MongoDB', 'mongodb', 'https://www.mongodb.com/docs/'),
  technology('Python', 'python', 'https://docs.python.org/3/'),
  technology('HTML', 'html', 'https://developer.mozilla.org/en-US/docs/Web/HTML'),
  technology('CSS', 'css', 'https://developer.mozilla.org/en-US/docs/Web/CSS'),
];
