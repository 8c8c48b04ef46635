/** Host of the service's web application per environment; the sign-in page opens it for a legacy account. */
export const ENVIRONMENT_HOSTS: Readonly<Record<string, string>> = {
  localhost: 'localhost',
  development: 'testdevl.ostrel.example',
  acceptance: 'testacpt.ostrel.example',
  production: 'app.ostrel.example',
  qa: 'testqa.ostrel.example',
  dev2: 'testdev2.ostrel.example',
};
