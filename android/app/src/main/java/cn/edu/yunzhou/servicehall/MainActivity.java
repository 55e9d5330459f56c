package cn.edu.yunzhou.servicehall;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
