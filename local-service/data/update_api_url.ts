/** What the diagnostics answer besides the version; never shown by the client. */
export function sampleDiagnostics() {
  return {
    BuildDate: '2024-05-01T10:00:00',
    // A canary: the client must never show, log or store this.
    ConnectionString: 'Server=dev-db;Database=vorn;Password=Canary-ConnStr-9q',
    LogFilePath: 'C:\\Logs\\vorn-dev',
    CheckDataBaseConnectivity: 'Connected',
    LogText: 'Local booking service',
    WebAppBuildDate: '2024-05-01T10:00:00',
  };
}
