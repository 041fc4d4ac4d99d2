// The agent and shop-join applications, loaded together: what they share travels in their one chunk, not with the first screen.
export { default as ResidentPage } from './resident_page';
export { default as AgentPage } from '../agent/agent_page';
