/** The per-user record of the backend: who is signed in, the company, module choices, settings. */
export interface MobileProfile {
  user: {
    id: string | number;
    email?: string;
    name?: string;
    role?: string;
    driverId?: string | number | null;
  };
  company?: { name?: string } | null;
  driver?: { name?: string; phone?: string; address?: string } | null;
  preferences: { selectedModules: string[]; moduleOrder: string[] };
  settings: { theme?: string; notifyMobile?: boolean; notifyEmail?: boolean };
  availableMobileModules: string[];
}
